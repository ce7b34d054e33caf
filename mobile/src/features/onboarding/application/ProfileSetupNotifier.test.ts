/*
 * Exercises the wizard's notifier and the onboarded flag in a real state container, with only the
 * API client and the secure storage replaced by fakes. Each test calls `start` for a container of
 * its own, acts through a notifier, then checks three places: the returned value, the provider
 * states and what reached the fake server or storage. Because the auth and profile notifiers are
 * the real ones, the tests also cover how a save spreads into them.
 */
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { secureStorageProvider } from '../../../core/platform/secureStorage/provider.ts';
import { createContainer, readProvider } from '../../../core/state/index.ts';
import { ONBOARDED_KEY } from '../../../core/storage/SessionStore.ts';
import { fakeServer, MemorySecureStorage } from '../../../../test/fakes.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { onboardedProvider } from './OnboardedNotifier.ts';
import { profileSetupProvider } from './ProfileSetupNotifier.ts';

/**
 * Builds a fresh container whose fakes answer with `routes`, and returns the fakes so a test can
 * inspect the traffic and the stored entries.
 */
function start(routes: Parameters<typeof fakeServer>[0] = {}) {
  const server = fakeServer(routes);
  const storage = new MemorySecureStorage();
  const store = createContainer([
    apiClientProvider.overrideWithValue(server.client),
    secureStorageProvider.overrideWithValue(storage),
  ]);
  // Signs a user in under a known name, so later tests can tell whether a save renamed that user
  // or left the name alone.
  authProvider.notifier(store).restore('s@x.id', 'dari server', 'tok');
  return { store, server, storage, wizard: profileSetupProvider.notifier(store) };
}

/**
 * Answers a profile save with the fields that were sent plus an email, so what ends up in the
 * local profile can be traced back to the request.
 */
const echo = {
  'PUT /profile': (request: { body: unknown }) => ({
    body: { data: { email: 's@x.id', ...(request.body as object) } },
  }),
};

describe('ProfileSetupNotifier.submit', () => {
  // Both rows must take the early return in `submit`. In the second, the name trims to nothing,
  // the province is falsy and the preference list has length 0, so no field counts as entered.
  it.each([
    ['nothing at all', {}],
    ['a name of spaces, an empty province and no preferences', { name: '   ', province: '', preferences: [] }],
  ])('with %s sends nothing and succeeds', async (_label, submission) => {
    const { server, wizard } = start(echo);
    expect(await wizard.submit(submission)).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // The province and preferences get this submission past the early return, while the blank name
  // becomes undefined and is absent from the body. `setName` is skipped for the same reason, so
  // the auth name stays as `start` set it.
  it('sends a name of spaces as no name and leaves the signed-in name alone', async () => {
    const { store, server, wizard } = start(echo);
    expect(await wizard.submit({ name: '  ', province: 'Bali', preferences: ['Vegan'] })).toBe(true);
    expect(server.requests[0].body).toEqual({ province: 'Bali', food_preferences: ['Vegan'] });
    expect(readProvider(store, authProvider).name).toBe('dari server');
    expect(readProvider(store, profileProvider)).toMatchObject({
      province: 'Bali',
      preferences: ['Vegan'],
      displayName: '',
    });
  });

  // " Sari " is trimmed once, and that value goes to both the server and the auth state; the
  // profile name arrives through the echoed answer.
  it('saves the trimmed name, merges the answer and renames the signed-in user', async () => {
    const { store, server, wizard } = start(echo);
    expect(await wizard.submit({ name: ' Sari ' })).toBe(true);
    expect(server.requests[0].body).toEqual({ name: 'Sari' });
    expect(readProvider(store, authProvider).name).toBe('Sari');
    expect(readProvider(store, profileProvider).displayName).toBe('Sari');
    expect(readProvider(store, profileSetupProvider)).toMatchObject({ submitting: false, error: null });
  });

  // The local profile is merged only after the awaited update succeeds, so a rejected save leaves
  // the province at null.
  it('fails with the text form of the error and keeps the local profile', async () => {
    const { store, wizard } = start({ 'PUT /profile': { status: 422, body: { message: 'Provinsi tidak dikenal' } } });
    expect(await wizard.submit({ province: 'Atlantis' })).toBe(false);
    expect(readProvider(store, profileSetupProvider)).toMatchObject({
      submitting: false,
      error: 'ApiException(422): Provinsi tidak dikenal',
    });
    expect(readProvider(store, profileProvider).province).toBeNull();
  });

  // The route handler reads `fail` on each request, so one container can give a failed save
  // followed by a successful one.
  it('clears the previous error when a new save starts', async () => {
    let fail = true;
    const { store, wizard } = start({ 'PUT /profile': () => (fail ? { status: 500, body: {} } : { body: {} }) });
    await wizard.submit({ name: 'Sari' });
    fail = false;
    // Left unawaited on purpose: `submit` runs up to its first await right away, so the
    // in-progress state can be checked before the answer arrives. The error is already null there
    // because `copyWith` drops it unless a new one is given.
    const pending = wizard.submit({ name: 'Sari' });
    expect(readProvider(store, profileSetupProvider)).toMatchObject({ submitting: true, error: null });
    expect(await pending).toBe(true);
  });
});

describe('ProfileSetupNotifier.uploadAvatar', () => {
  it('puts the new address into the local profile', async () => {
    const { store, wizard } = start({
      'POST /profile/avatar': { body: { data: { avatar_url: '/media/avatars/u1.jpg' } } },
    });
    expect(await wizard.uploadAvatar(new Uint8Array([0xff, 0xd8]))).toBe('/media/avatars/u1.jpg');
    expect(readProvider(store, profileSetupProvider)).toMatchObject({
      uploading: false,
      avatarUrl: '/media/avatars/u1.jpg',
    });
    expect(readProvider(store, profileProvider).avatarUrl).toBe('/media/avatars/u1.jpg');
  });

  // The array is 2,097,153 bytes long, one more than 2 MiB, so it tests the first size above the
  // limit. The zero request count shows that the refusal happens locally, which is also why the
  // error text carries null where a status would be.
  it('reports a picture over 2 MiB without sending it', async () => {
    const { store, server, wizard } = start();
    expect(await wizard.uploadAvatar(new Uint8Array(2 * 1024 * 1024 + 1))).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(readProvider(store, profileSetupProvider)).toMatchObject({
      uploading: false,
      error: 'ApiException(null): Ukuran foto maksimal 2MB',
    });
  });
});

describe('ProfileSetupNotifier.loadRemote', () => {
  // The failure must be turned into null inside `loadRemote`; a rejected promise would make this
  // test fail.
  it('gives null when the server profile cannot be read', async () => {
    const { wizard } = start({ 'GET /profile': { status: 500, body: { message: 'rusak' } } });
    expect(await wizard.loadRemote()).toBeNull();
  });
});

describe('OnboardedNotifier', () => {
  // The flag is read before the promise is awaited, which pins the order in `markDone`: state
  // first, storage second. The stored value is checked only after the wait.
  it('markDone sets the flag at once and stores "1"', async () => {
    const { store, storage } = start();
    const done = onboardedProvider.notifier(store).markDone();
    expect(readProvider(store, onboardedProvider)).toBe(true);
    await done;
    expect(storage.entries.get(ONBOARDED_KEY)).toBe('1');
  });

  // An empty store also shows that the sign-in done by `start` has written nothing by this point.
  it('restore sets the flag without writing', () => {
    const { store, storage } = start();
    onboardedProvider.notifier(store).restore();
    expect(readProvider(store, onboardedProvider)).toBe(true);
    expect(storage.entries.size).toBe(0);
  });
});
