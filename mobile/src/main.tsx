import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { createContainer, ContainerScope } from './core/state/index.ts';
import { TumboraApp } from './app/TumboraApp.tsx';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/theme/fonts.ts';
import './core/theme/palette.css';
import './core/theme/typography.css';
import './core/theme/ionic.css';

setupIonicReact({ mode: 'md' });

const store = createContainer();
createRoot(document.getElementById('root')!).render(
  <ContainerScope store={store}>
    <TumboraApp />
  </ContainerScope>,
);
