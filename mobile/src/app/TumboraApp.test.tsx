/*
 * Holds the import of the signed-in part open with a promise the test rejects by hand, so that
 * both the loading and the failed screen can be observed. The session restore is replaced by one
 * with nothing to do and the user is signed in before rendering, which takes the root past the
 * splash and login to the lazy part.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ContainerScope, createContainer } from '../core/state/index.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { SessionRestoreNotifier, sessionRestoreProvider } from './sessionRestore.ts';
import { TumboraApp } from './TumboraApp.tsx';

/**
 * `vi.mock` is hoisted above the imports, so the promise its factory returns must be hoisted too.
 * The executor runs synchronously, so `fail` is set before it is returned.
 */
const signedInPart = vi.hoisted(() => {
  let fail!: (error: unknown) => void;
  const loading = new Promise<never>((_resolve, reject) => (fail = reject));
  return { loading, fail };
});
vi.mock('./SignedInApp.tsx', () => signedInPart.loading);

class RestoredSession extends SessionRestoreNotifier {
  protected async load(): Promise<void> {}
}

describe('TumboraApp after sign-in', () => {
  it('shows a progress circle, not the splash, while the signed-in part loads, and offers a reload when it fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createContainer([sessionRestoreProvider.overrideWith(() => new RestoredSession())]);
    authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
    render(
      <ContainerScope store={store}>
        <TumboraApp />
      </ContainerScope>,
    );
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Tumbora' })).toBeNull());
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();

    // The rejection passes through `loadSignedInApp` to `lazy`, which throws it during rendering,
    // where the boundary catches it.
    signedInPart.fail(new TypeError('Failed to fetch dynamically imported module'));
    expect(await screen.findByRole('heading', { name: 'Aplikasi gagal dimuat' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Muat ulang' })).toBeInTheDocument();
  });
});
