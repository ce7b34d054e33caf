import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The one timing rule of the app tests: a first render of Ionic's parts in jsdom can take over a
// second while the suite runs in parallel, so waiting for what the screen shows may take up to 5 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
