/*
 * Runs the dashboard's providers in a signed-in container with canned server replies, checking
 * both the resulting value and the requests sent. Each test listens to its provider, lets the
 * pending work settle, reads the state and then stops listening.
 */
import { describe, expect, it } from 'vitest';
import { settle, signedInContainer } from '../../../../test/container.ts';
import { listenProvider, readProvider } from '../../../core/state/index.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { dailyBudgetProvider, pantryMatchProvider } from './dashboardProviders.ts';

const pantryOf = (names: string[]) => ({
  body: { data: names.map((name, i) => ({ id: `p${i}`, name, qty: 1, unit: 'pcs', location: 'Kulkas' })) },
});

describe('dashboard providers', () => {
  // Both names are empty after trimming, so the provider returns its empty list before reaching
  // the repository.
  it('asks nothing for a pantry of blank names', async () => {
    const { store, sent } = signedInContainer({ 'GET /pantry': pantryOf(['  ', '']) });
    const stop = listenProvider(store, pantryMatchProvider, () => {});
    await settle();
    expect(readProvider(store, pantryMatchProvider)).toMatchObject({ status: 'data', value: [] });
    expect(sent('/recipes/by-ingredients')).toEqual([]);
    stop();
  });

  it('sends the trimmed names and keeps the first 8 matches in server order', async () => {
    // The blanks around each name prove the trimming, and 20 replies exceed the limit of 8.
    const names = Array.from({ length: 12 }, (_, i) => ` Bahan ${i} `);
    const matches = Array.from({ length: 20 }, (_, i) => ({ id: `r${i}`, title: `Resep ${i}`, match_percent: 50 }));
    const { store, sent } = signedInContainer({
      'GET /pantry': pantryOf(names),
      'POST /recipes/by-ingredients': { body: { data: matches } },
    });
    const stop = listenProvider(store, pantryMatchProvider, () => {});
    await settle();
    // The recipe request can start only once the pantry has loaded, so two rounds of work have to
    // finish.
    await settle();
    const state = readProvider(store, pantryMatchProvider);
    expect(state.value?.map((m) => m.recipe.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
    // The quotes are part of the match: an untrimmed name would have a blank inside them.
    expect(JSON.stringify(sent('/recipes/by-ingredients')[0].body)).toContain('"Bahan 0"');
    stop();
  });

  it("takes the profile's week over 7 while there is no plan", async () => {
    const { store } = signedInContainer({ 'GET /plans': { body: { data: [] } } });
    // 140 over 7 gives the 20 expected below.
    profileProvider.notifier(store).updateBudget(140);
    const stop = listenProvider(store, dailyBudgetProvider, () => {});
    await settle();
    expect(readProvider(store, dailyBudgetProvider)).toBe(20);
    stop();
  });
});
