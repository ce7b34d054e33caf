/*
 * Runs the session restore against a fake server and a storage held in memory, then checks what it
 * leaves in the job, the auth state, the API client, the storage and the onboarded flag. Most
 * cases go through `restore`, which seeds the storage, waits for the job to end and returns a
 * snapshot. The main distinction is between a rejected token, which is deleted, a failed request,
 * which keeps it, and an unreadable answer, which fails the job.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue, createContainer, listenProvider, readProvider } from '../core/state/index.ts';
import { secureStorageProvider } from '../core/platform/secureStorage/provider.ts';
import { apiClientProvider } from '../core/network/providers.ts';
import { ONBOARDED_KEY, TOKEN_KEY } from '../core/storage/SessionStore.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { onboardedProvider } from '../features/onboarding/application/OnboardedNotifier.ts';
import { fakeServer, MemorySecureStorage } from '../../test/fakes.ts';
import { sessionRestoreProvider } from './sessionRestore.ts';

/**
 * Taken from the signature of `fakeServer`, so the route tables here follow any change to it.
 */
type Routes = Parameters<typeof fakeServer>[0];

async function restore(stored: Record<string, string>, routes: Routes = {}) {
  const server = fakeServer(routes);
  const storage = new MemorySecureStorage();
  for (const [key, value] of Object.entries(stored)) storage.entries.set(key, value);
  const store = createContainer([
    apiClientProvider.overrideWithValue(server.client),
    secureStorageProvider.overrideWithValue(storage),
  ]);
  listenProvider(store, sessionRestoreProvider, () => {});
  // Waits for either ending, data or error, so the failing cases can use this helper too.
  await expect.poll(() => readProvider(store, sessionRestoreProvider).status).not.toBe('loading');
  return {
    job: readProvider(store, sessionRestoreProvider),
    auth: readProvider(store, authProvider),
    onboarded: readProvider(store, onboardedProvider),
    clientToken: server.client.token,
    storage,
    requests: server.requests,
  };
}

describe('session restore', () => {
  it('without a stored token asks nothing and stays signed out', async () => {
    const outcome = await restore({});
    // Having no token is a normal ending, not an error.
    expect(outcome.job).toEqual(AsyncValue.data(undefined));
    expect(outcome.auth.token).toBeNull();
    expect(outcome.requests).toHaveLength(0);
  });

  // The first row has a second name, "bukan", beside the "user" object; expecting "Sari" shows
  // that the inner object wins.
  it.each([
    ['a "user" object', { data: { user: { name: 'Sari', email: 's@x.id' }, name: 'bukan' } }],
    ['the answer itself', { data: { name: 'Sari', email: 's@x.id' } }],
    ['a bare answer without "data"', { name: 'Sari', email: 's@x.id' }],
  ])('signs the stored token in with the name and e-mail of %s', async (_case, body) => {
    const outcome = await restore({ [TOKEN_KEY]: 'tok' }, { 'GET /auth/me': { body } });
    expect(outcome.auth).toEqual({ token: 'tok', name: 'Sari', email: 's@x.id' });
    // The client must already hold the token when this request is sent, since the request itself
    // is what checks it.
    expect(outcome.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('deletes a token the server rejects with 401 and clears it from the client', async () => {
    const outcome = await restore(
      { [TOKEN_KEY]: 'old' },
      { 'GET /auth/me': { status: 401, body: { message: 'Token tidak valid' } } },
    );
    // A rejected token still ends the job with data, which lets the root go on to the login
    // screen.
    expect(outcome.job.status).toBe('data');
    expect(outcome.storage.entries.has(TOKEN_KEY)).toBe(false);
    expect(outcome.clientToken).toBeNull();
    expect(outcome.auth.token).toBeNull();
  });

  it.each([
    ['a server error', { 'GET /auth/me': { status: 500, body: { message: 'rusak' } } }],
    ['no network', { 'GET /auth/me': () => Promise.reject(new TypeError('fetch failed')) }],
  ])('keeps the stored token with empty name and e-mail after %s', async (_case, routes: Routes) => {
    const outcome = await restore({ [TOKEN_KEY]: 'tok' }, routes);
    // Neither failure says the token is invalid, so the user stays signed in; the name and e-mail
    // are empty because no answer supplied them.
    expect(outcome.auth).toEqual({ token: 'tok', name: '', email: '' });
    expect(outcome.storage.entries.get(TOKEN_KEY)).toBe('tok');
  });

  it('fails the job on an unreadable answer, leaving the user signed out and the flag unread', async () => {
    // The flag is stored as "1" on purpose: reading false afterwards shows that the job ended
    // before taking it over. The client keeps "tok" because it was set ahead of the request.
    const outcome = await restore(
      { [TOKEN_KEY]: 'tok', [ONBOARDED_KEY]: '1' },
      { 'GET /auth/me': { body: { data: ['not', 'an', 'object'] } } },
    );
    expect(outcome.job.status).toBe('error');
    expect(outcome.auth.token).toBeNull();
    expect(outcome.clientToken).toBe('tok');
    expect(outcome.onboarded).toBe(false);
  });

  it('fails the job when the secure storage cannot be read', async () => {
    // Set up by hand, because `restore` has no way to make the storage fail before the job starts.
    const server = fakeServer();
    const storage = new MemorySecureStorage();
    storage.failing = true;
    const store = createContainer([
      apiClientProvider.overrideWithValue(server.client),
      secureStorageProvider.overrideWithValue(storage),
    ]);
    listenProvider(store, sessionRestoreProvider, () => {});
    await expect.poll(() => readProvider(store, sessionRestoreProvider).status).toBe('error');
  });

  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['absent', undefined, false],
  ])('takes over the onboarded flag when it is %s', async (_case, flag, onboarded) => {
    // An undefined flag leaves the key out of the storage altogether. Of the stored texts only "1"
    // counts as onboarded; "true" does not.
    const outcome = await restore(flag === undefined ? {} : { [ONBOARDED_KEY]: flag });
    expect(outcome.onboarded).toBe(onboarded);
  });
});
