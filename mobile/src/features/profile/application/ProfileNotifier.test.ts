import { describe, expect, it } from 'vitest';
import { createContainer, readProvider } from '../../../core/state/index.ts';
import type { RemoteProfile } from '../domain/RemoteProfile.ts';
import { normalizeToolName } from './normalizeToolName.ts';
import { profileProvider } from './ProfileNotifier.ts';

const remote = (fields: Partial<RemoteProfile>): RemoteProfile => ({
  name: '',
  avatarUrl: null,
  province: null,
  foodPreferences: [],
  ...fields,
});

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
    notifier.updateBudget(500000);
    notifier.syncRemote(server);
    expect(readProvider(store, profileProvider)).toMatchObject({ ...expected, budget: 500000, householdSize: 2 });
  });

  it('syncRemote keeps a province and photo the server does not send', () => {
    const store = createContainer();
    const notifier = profileProvider.notifier(store);
    notifier.syncRemote(remote({ province: 'Aceh', avatarUrl: '/media/a.jpg' }));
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
      expect(copy[key]).not.toBe(original[key]);
    }
    const tools = ['Oven'];
    const withTools = original.copyWith({ kitchenTools: tools });
    tools.push('Wajan');
    expect(withTools.kitchenTools).toEqual(['Oven']);
  });

  it('each update publishes and returns the new profile', () => {
    const store = createContainer();
    const returned = profileProvider.notifier(store).updateHousehold(4);
    expect(readProvider(store, profileProvider)).toBe(returned);
    expect(returned.householdSize).toBe(4);
  });
});

describe('normalizeToolName', () => {
  it.each([
    [' Pemanggang Roti ', 'Pemanggang'],
    ['Oven ', 'Oven'],
    ['Pemanggang Roti Besar', 'Pemanggang Roti Besar'],
  ])('%j becomes %j', (name, expected) => {
    expect(normalizeToolName(name)).toBe(expected);
  });
});
