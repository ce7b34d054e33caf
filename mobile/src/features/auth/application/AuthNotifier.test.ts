/*
 * Drives the auth notifier through a container in which the API client and the secure storage are
 * replaced by fakes, so the notifier, its datasource and the JSON parsing run for real. A test
 * calls a notifier method and then checks up to three places that must agree: the state, the
 * stored token and the token the client sends. The first group covers login, registration and
 * renaming; the second starts from a restored session and covers logout.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { secureStorageProvider } from '../../../core/platform/secureStorage/provider.ts';
import { createContainer, readProvider } from '../../../core/state/index.ts';
import { ONBOARDED_KEY, TOKEN_KEY } from '../../../core/storage/SessionStore.ts';
import { fakeServer, MemorySecureStorage } from '../../../../test/fakes.ts';
import { authProvider, sessionTokenProvider } from './AuthNotifier.ts';

/**
 * One answer serves both login and registration, so a test chooses the route by the method it
 * calls. The profile route is there for checking the header of a request that follows the sign-in.
 */
function setup(answer: { status?: number; body?: unknown }) {
  const server = fakeServer({
    'POST /auth/login': answer,
    'POST /auth/register': answer,
    'GET /profile': { body: {} },
  });
  const storage = new MemorySecureStorage();
  const store = createContainer([
    apiClientProvider.overrideWithValue(server.client),
    secureStorageProvider.overrideWithValue(storage),
  ]);
  return { store, server, storage, auth: authProvider.notifier(store) };
}

describe('AuthNotifier sign-in', () => {
  it.each([
    ['wrapped in "data"', { data: { token: 't1', user: { name: 'Sari', email: 's@x.id' } } }],
    ['at the top level', { token: 't1', user: { name: 'Sari', email: 's@x.id' } }],
  ])('signs in from an answer %s, stores the token and authorises the next request', async (_label, body) => {
    const { store, server, storage, auth } = setup({ body });
    await auth.login('s@x.id', 'rahasia');
    expect(readProvider(store, authProvider)).toEqual({ token: 't1', name: 'Sari', email: 's@x.id' });
    expect(storage.entries.get(TOKEN_KEY)).toBe('t1');
    // Request 0 was the login itself, so the profile call is request 1 and the first that can
    // carry the new token.
    await server.client.get('/profile');
    expect(server.requests[1].headers.Authorization).toBe('Bearer t1');
  });

  // The parser puts an empty object in place of a missing user, so the texts become '' and not the
  // null of the signed-out state.
  it('signs in with empty name and e-mail when the answer has no user', async () => {
    const { store, auth } = setup({ body: { data: { token: 't2' } } });
    await auth.login('a@b.id', 'rahasia');
    expect(readProvider(store, authProvider)).toEqual({ token: 't2', name: '', email: '' });
  });

  // Both answers reach the notifier as the token '', which it refuses before it touches the
  // client, the storage or the state. The status is null because the exception is raised on the
  // device and not by an HTTP refusal.
  it.each([
    ['an empty token', { data: { token: '', user: {} } }],
    ['no token', { data: { user: { name: 'x' } } }],
  ])('refuses %s with "Token kosong dari server" and touches nothing', async (_label, body) => {
    const { store, storage, auth } = setup({ body });
    await expect(auth.login('a@b.id', 'rahasia')).rejects.toMatchObject({
      message: 'Token kosong dari server',
      statusCode: null,
    });
    expect(storage.entries.size).toBe(0);
    expect(readProvider(store, authProvider).token).toBeNull();
  });

  it('sends the password as its confirmation when registering', async () => {
    const { server, auth } = setup({ status: 201, body: { data: { token: 't3', user: {} } } });
    await auth.register('Budi', 'b@x.id', 'p4ssword');
    expect(server.requests[0].body).toEqual({
      name: 'Budi',
      email: 'b@x.id',
      password: 'p4ssword',
      password_confirmation: 'p4ssword',
    });
  });

  it('turns a refusal into ApiException with the server message', async () => {
    const { auth } = setup({ status: 401, body: { message: 'Email atau password salah' } });
    await expect(auth.login('a@b.id', 'salah123')).rejects.toMatchObject({
      message: 'Email atau password salah',
      statusCode: 401,
    });
  });

  it('keeps the signed-out state when the token cannot be stored', async () => {
    const { store, storage, auth } = setup({ body: { data: { token: 't4' } } });
    // The state is set after the token has been written, so a failing write leaves the user signed
    // out. The storage error arrives unchanged because the write happens outside the datasource's
    // error wrapper.
    storage.failing = true;
    await expect(auth.login('a@b.id', 'rahasia')).rejects.toThrow('keystore unavailable');
    expect(readProvider(store, authProvider).token).toBeNull();
  });

  it('setName keeps token and e-mail', async () => {
    const { store, auth } = setup({ body: { data: { token: 't5', user: { name: 'A', email: 'a@b.id' } } } });
    await auth.login('a@b.id', 'rahasia');
    auth.setName('Nona');
    expect(readProvider(store, authProvider)).toEqual({ token: 't5', name: 'Nona', email: 'a@b.id' });
  });
});

describe('AuthNotifier logout', () => {
  // The stored token is seeded by hand because restore does no storage work; without it the later
  // check for its deletion would prove nothing.
  function signedIn(logoutAnswer: { status?: number; body?: unknown }) {
    const server = fakeServer({ 'POST /auth/logout': logoutAnswer });
    const storage = new MemorySecureStorage();
    storage.entries.set(TOKEN_KEY, 'tok');
    storage.entries.set(ONBOARDED_KEY, '1');
    const store = createContainer([
      apiClientProvider.overrideWithValue(server.client),
      secureStorageProvider.overrideWithValue(storage),
    ]);
    // The e-mail comes first here, then the name; all three arguments are strings, so the compiler
    // would not notice a swap.
    authProvider.notifier(store).restore('sari@contoh.id', 'Sari', 'tok');
    return { store, server, storage, auth: authProvider.notifier(store) };
  }

  it.each([
    ['the server revokes the token', { status: 204 }],
    ['the server cannot be reached', { status: 503, body: { message: 'Server sedang sibuk' } }],
  ])('signs out when %s: token deleted, client cleared, the onboarded flag kept', async (_label, answer) => {
    const { store, server, storage, auth } = signedIn(answer);
    await auth.logout();
    // The header shows that the revoking request leaves while the client still has its token,
    // which is why the client is cleared afterwards.
    expect(server.requests.map((r) => [r.method, r.path, r.headers.Authorization])).toEqual([
      ['POST', '/auth/logout', 'Bearer tok'],
    ]);
    expect(readProvider(store, authProvider)).toEqual({ token: null, name: null, email: null });
    expect(readProvider(store, sessionTokenProvider)).toBeNull();
    expect(storage.entries.has(TOKEN_KEY)).toBe(false);
    expect(storage.entries.get(ONBOARDED_KEY)).toBe('1');
    expect(server.client.token).toBeNull();
  });
});
