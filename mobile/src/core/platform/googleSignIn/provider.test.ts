/*
 * Checks which sign-in the provider builds from the app configuration, seen through whether
 * window.open is called. Each test overrides the configuration in its own container, and the spies
 * are restored afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfigProvider, readAppConfig } from '../../config.ts';
import { createContainer, readProvider } from '../../state/index.ts';
import { googleSignInProvider } from './provider.ts';

afterEach(() => vi.restoreAllMocks());

describe('googleSignInProvider', () => {
  // The provider trims the id, so blanks count as missing.
  it.each(['', '  '])('opens no Google page in a build whose client id is %j', async (googleClientId) => {
    const open = vi.spyOn(window, 'open');
    const store = createContainer([appConfigProvider.overrideWithValue({ ...readAppConfig(), googleClientId })]);
    expect(await readProvider(store, googleSignInProvider).signIn()).toBe('unavailable');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the sign-in page with the configured client id', async () => {
    // A null window makes the flow reject as blocked right after opening, which ends the test
    // while the recorded address can still be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const config = {
      ...readAppConfig(),
      googleClientId: 'klien.apps.example',
      googleAuthUrl: 'https://masuk.test/auth',
    };
    const store = createContainer([appConfigProvider.overrideWithValue(config)]);
    await expect(readProvider(store, googleSignInProvider).signIn()).rejects.toThrow('blocked');
    expect(new URL(String(open.mock.calls[0][0])).searchParams.get('client_id')).toBe('klien.apps.example');
  });
});
