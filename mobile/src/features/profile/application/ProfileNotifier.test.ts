/*
 * Tests the profile notifier first as purely local state and then together with a faked server,
 * followed by the tool name clean-up. The local tests use a plain container and call `syncRemote`
 * by hand. The server tests use a signed-in container that records requests, so they can check
 * what was sent as well as what the local profile holds. `settle` is awaited where background work
 * has to progress before the next check.
 */
import { describe, expect, it } from 'vitest';
import { signedInContainer, settle } from '../../../../test/container.ts';
import { createContainer, listenProvider, readProvider } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import type { RemoteProfile } from '../domain/RemoteProfile.ts';
import { normalizeToolName } from './normalizeToolName.ts';
import { profileProvider, profileSaveFailureText } from './ProfileNotifier.ts';
import { profileSyncProvider } from './profileSync.ts';

/**
 * A server profile with nothing set: the empty name, the empty preference list and the nulls all
 * make `syncRemote` keep the local value. A test names only the fields it wants taken over.
 */
const remote = (fields: Partial<RemoteProfile>): RemoteProfile => ({
  name: '',
  avatarUrl: null,
  province: null,
  foodPreferences: [],
  budget: null,
  householdSize: null,
  kitchenTools: null,
  foodStyles: null,
  cookingMethods: null,
  favoriteIngredients: null,
  avoidedIngredients: null,
  allergies: null,
  dietaryRestrictions: null,
  ...fields,
});

/**
 * The same kind of profile as it travels over the wire, with snake_case keys. Its budget and
 * household size differ from the defaults, so a test can tell which side a value came from.
 */
const SERVER_HOUSEHOLD = {
  name: 'Sari',
  email: 'sari@contoh.id',
  avatar_url: null,
  province: null,
  food_preferences: [],
  budget: 1_200_000,
  household_size: 5,
  kitchen_tools: ['Kompor'],
  food_styles: null,
  cooking_methods: null,
  favorite_ingredients: null,
  avoided_ingredients: null,
  allergies: ['Udang'],
  dietary_restrictions: null,
};

describe('ProfileNotifier', () => {
  it('starts every run from the default profile', () => {
    const profile = readProvider(createContainer(), profileProvider);
    expect(profile).toMatchObject({
      displayName: '',
      householdSize: 2,
      budget: 800000,
      kitchenTools: ['Kompor', 'Rice Cooker', 'Air Fryer', 'Kulkas', 'Wajan'],
      preferences: ['Cepat & mudah', 'Favorit keluarga', 'Tinggi protein'],
      province: null,
      avatarUrl: null,
      allergies: [],
    });
  });

  it.each([
    [
      'empty name and preferences keep the local ones, a province is taken',
      remote({ province: 'Bali' }),
      {
        displayName: '',
        preferences: ['Cepat & mudah', 'Favorit keluarga', 'Tinggi protein'],
        province: 'Bali',
        avatarUrl: null,
      },
    ],
    [
      'every server value replaces the local one',
      remote({ name: 'Sari', province: 'Aceh', avatarUrl: '/media/a.jpg', foodPreferences: ['Vegan'] }),
      { displayName: 'Sari', preferences: ['Vegan'], province: 'Aceh', avatarUrl: '/media/a.jpg' },
    ],
  ])('syncRemote: %s', (_label, server, expected) => {
    const store = createContainer();
    const notifier = profileProvider.notifier(store);
    // Changed from the default before the sync. The server profile has no budget, so 500000 has to
    // survive, which a reset to the default 800000 would not allow.
    notifier.updateBudget(500000);
    notifier.syncRemote(server);
    expect(readProvider(store, profileProvider)).toMatchObject({ ...expected, budget: 500000, householdSize: 2 });
  });

  it('syncRemote keeps a province and photo the server does not send', () => {
    const store = createContainer();
    const notifier = profileProvider.notifier(store);
    notifier.syncRemote(remote({ province: 'Aceh', avatarUrl: '/media/a.jpg' }));
    // The second sync has null for province and photo. These become `undefined` changes, which
    // leave the values of the first sync in place.
    notifier.syncRemote(remote({ name: 'Budi' }));
    expect(readProvider(store, profileProvider)).toMatchObject({
      displayName: 'Budi',
      province: 'Aceh',
      avatarUrl: '/media/a.jpg',
    });
  });

  it('copies every list, so a copy never shares one with its original', () => {
    const original = readProvider(createContainer(), profileProvider);
    const copy = original.copyWith({ budget: 1 });
    for (const key of [
      'kitchenTools',
      'preferences',
      'foodStyles',
      'cookingMethods',
      'favoriteIngredients',
      'avoidedIngredients',
      'allergies',
      'dietaryRestrictions',
    ] as const) {
      expect(copy[key]).toEqual(original[key]);
      // Equal content is not enough: each list must be a new array, even though only the budget
      // was changed.
      expect(copy[key]).not.toBe(original[key]);
    }
    const tools = ['Oven'];
    const withTools = original.copyWith({ kitchenTools: tools });
    // Changing the caller's array afterwards must not reach the profile, so lists passed in as
    // changes are copied as well.
    tools.push('Wajan');
    expect(withTools.kitchenTools).toEqual(['Oven']);
  });

  it('each update publishes and returns the new profile', () => {
    const store = createContainer();
    const returned = profileProvider.notifier(store).updateHousehold(4);
    // `toBe` compares identity: the returned profile is the very object that was published, not an
    // equal copy.
    expect(readProvider(store, profileProvider)).toBe(returned);
    expect(returned.householdSize).toBe(4);
  });
});

describe('the profile kept on the server', () => {
  it('syncRemote takes every household value the server has set and keeps the local one where it has none', () => {
    const store = createContainer();
    const notifier = profileProvider.notifier(store);
    // 0 and an empty tool list are real values here, since only null means "not set" for the
    // household fields. Preferences differ: their empty list keeps the local three.
    notifier.syncRemote(remote({ budget: 0, householdSize: 6, kitchenTools: [], allergies: ['Susu'] }));
    expect(readProvider(store, profileProvider)).toMatchObject({
      budget: 0,
      householdSize: 6,
      kitchenTools: [],
      allergies: ['Susu'],
      preferences: ['Cepat & mudah', 'Favorit keluarga', 'Tinggi protein'],
      foodStyles: [],
    });
  });

  it('is read once after sign-in and merged into the local profile', async () => {
    const { store, sent } = signedInContainer({ 'GET /profile': { body: { data: SERVER_HOUSEHOLD } } });
    // Listening is what starts the sync provider; without a listener nothing in this test would
    // trigger the read.
    const stop = listenProvider(store, profileSyncProvider, () => {});
    await settle();
    expect(readProvider(store, profileProvider)).toMatchObject({
      displayName: 'Sari',
      budget: 1_200_000,
      householdSize: 5,
      kitchenTools: ['Kompor'],
      allergies: ['Udang'],
    });
    // Changes the signed-in user's name without a new sign-in. The count below stays at 1, so this
    // does not cause another read.
    authProvider.notifier(store).setName('Sari W');
    await settle();
    expect(sent('/profile')).toHaveLength(1);
    stop();
  });

  type Notifier = ReturnType<typeof profileProvider.notifier>;
  // Each row holds the method name, the call, the local fields expected afterwards and the exact
  // request body.
  it.each<[string, (n: Notifier) => Promise<void>, object, object]>([
    ['saveBudget', (n) => n.saveBudget(650_000), { budget: 650_000 }, { budget: 650_000 }],
    ['saveHousehold', (n) => n.saveHousehold(3), { householdSize: 3 }, { household_size: 3 }],
    ['saveTools', (n) => n.saveTools(['Oven']), { kitchenTools: ['Oven'] }, { kitchen_tools: ['Oven'] }],
    [
      'savePreferences',
      (n) => n.savePreferences(['Vegan']),
      { preferences: ['Vegan'] },
      { food_preferences: ['Vegan'] },
    ],
  ])('%s changes the local profile and writes only that field', async (_label, save, local, body) => {
    const { store, sent } = signedInContainer({ 'PUT /profile': { body: { data: SERVER_HOUSEHOLD } } });
    await save(profileProvider.notifier(store));
    // Compares the whole list of bodies, so a second request or an additional field fails the
    // test.
    expect(sent('/profile').map((request) => request.body)).toEqual([body]);
    // The server answers with its own household, for example a budget of 1,200,000, yet the local
    // budget stays 650,000: the answer to a write is not merged back.
    expect(readProvider(store, profileProvider)).toMatchObject(local);
  });

  it('keeps the local value when the write fails and names the failure', async () => {
    const { store } = signedInContainer({ 'PUT /profile': { status: 500, body: { message: 'Server sibuk' } } });
    // The promise is kept because it is examined twice, once for the rejection and once to get the
    // error for the failure text.
    const save = profileProvider.notifier(store).saveBudget(450_000);
    await expect(save).rejects.toMatchObject({ message: 'Server sibuk' });
    // The local update happens before the write is sent and is not rolled back when it fails.
    expect(readProvider(store, profileProvider).budget).toBe(450_000);
    expect(profileSaveFailureText(await save.catch((error: unknown) => error))).toBe(
      'Gagal menyimpan profil: Server sibuk',
    );
  });

  it('sends overlapping writes one after another, so the last choice is the one kept', async () => {
    const arrived: unknown[] = [];
    // Does nothing until the first request arrives and the handler replaces it, so it may only be
    // called after the `settle` below.
    let releaseFirst = () => {};
    const { store } = signedInContainer({
      'PUT /profile': async (request) => {
        arrived.push(request.body);
        if (arrived.length === 1) await new Promise<void>((resolve) => (releaseFirst = resolve));
        return { body: { data: SERVER_HOUSEHOLD } };
      },
    });
    const notifier = profileProvider.notifier(store);
    const first = notifier.saveBudget(500_000);
    const second = notifier.saveBudget(550_000);
    await settle();
    // The second save has already been called, but its request waits in the notifier's queue until
    // the first one is answered.
    expect(arrived).toEqual([{ budget: 500_000 }]);
    releaseFirst();
    await Promise.all([first, second]);
    expect(arrived).toEqual([{ budget: 500_000 }, { budget: 550_000 }]);
  });

  it('starts from the default again when the user signs out', async () => {
    const { store } = signedInContainer({ 'POST /auth/logout': { status: 204 } });
    profileProvider.notifier(store).updateHousehold(7);
    // Signing out changes the session token the notifier watches, so the profile is built anew and
    // the household of 7 falls back to 2.
    await authProvider.notifier(store).logout();
    expect(readProvider(store, profileProvider)).toMatchObject({ householdSize: 2, budget: 800000 });
  });
});

describe('normalizeToolName', () => {
  // Surrounding spaces are removed before the name is compared. The last row shows that the
  // shortening applies to the whole name and not to a name that merely begins with it.
  it.each([
    [' Pemanggang Roti ', 'Pemanggang'],
    ['Oven ', 'Oven'],
    ['Pemanggang Roti Besar', 'Pemanggang Roti Besar'],
  ])('%j becomes %j', (name, expected) => {
    expect(normalizeToolName(name)).toBe(expected);
  });
});
