/*
 * Runs the dashboard's providers in a signed-in container whose server replies are set per route,
 * and checks both the values read and the requests sent. Each test starts listening, settles,
 * reads the provider and stops its listeners at the end. The pantry tests follow names from the
 * pantry reply into the match request; the budget tests compare figures with and without a usable
 * plan.
 */
import { describe, expect, it } from 'vitest';
import { settle, signedInContainer } from '../../../../test/container.ts';
import { listenProvider, readProvider } from '../../../core/state/index.ts';
import { hariIndonesia } from '../../../core/format.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { dailyBudgetProvider, pantryMatchProvider, todaySpendProvider } from './dashboardProviders.ts';

/**
 * Ids come from the position, so equal or blank names still give distinct items: ['  ', '']
 * becomes p0 and p1.
 */
const pantryOf = (names: string[]) => ({
  body: { data: names.map((name, i) => ({ id: `p${i}`, name, qty: 1, unit: 'pcs', location: 'Kulkas' })) },
});

describe('dashboard providers', () => {
  // Both names trim to an empty string and are filtered out, so the provider answers with an empty
  // list before it reaches the repository.
  it('asks nothing for a pantry of blank names', async () => {
    const { store, sent } = signedInContainer({ 'GET /pantry': pantryOf(['  ', '']) });
    const stop = listenProvider(store, pantryMatchProvider, () => {});
    await settle();
    expect(readProvider(store, pantryMatchProvider)).toMatchObject({ status: 'data', value: [] });
    expect(sent('/recipes/by-ingredients')).toEqual([]);
    stop();
  });

  it('sends the trimmed names and keeps the first 8 matches in server order', async () => {
    const names = Array.from({ length: 12 }, (_, i) => ` Bahan ${i} `);
    const matches = Array.from({ length: 20 }, (_, i) => ({ id: `r${i}`, title: `Resep ${i}`, match_percent: 50 }));
    const { store, sent } = signedInContainer({
      'GET /pantry': pantryOf(names),
      'POST /recipes/by-ingredients': { body: { data: matches } },
    });
    const stop = listenProvider(store, pantryMatchProvider, () => {});
    // Two replies are needed in turn: the match request is built from the pantry's names, so it
    // cannot go out before the pantry has loaded.
    await settle();
    await settle();
    const state = readProvider(store, pantryMatchProvider);
    expect(state.value?.map((m) => m.recipe.id)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7']);
    // The quotes are part of the check: an untrimmed " Bahan 0 " would have a space next to them
    // and not match.
    expect(JSON.stringify(sent('/recipes/by-ingredients')[0].body)).toContain('"Bahan 0"');
    stop();
  });

  it("takes the profile's week over 7 while there is no plan", async () => {
    const { store } = signedInContainer({ 'GET /plans': { body: { data: [] } } });
    profileProvider.notifier(store).updateBudget(140);
    const stop = listenProvider(store, dailyBudgetProvider, () => {});
    await settle();
    expect(readProvider(store, dailyBudgetProvider)).toBe(20);
    stop();
  });

  it('counts a plan that is reloading or failed as absent, though it still carries the last one', async () => {
    // The day name comes from the same function the provider uses, so the entry counts as today's
    // on whatever day the test runs.
    const today = { id: 'e1', day: hariIndonesia(new Date()), slot: 'siang', recipe: { id: 'r1' }, est_cost_rp: 30 };
    // Holding the resolver keeps the swap request pending, which lets the test look at the loading
    // state before it answers.
    let answerSwap!: (reply: { status: number }) => void;
    const { store } = signedInContainer({
      'GET /plans': { body: { data: [{ id: 'p1' }] } },
      'GET /plans/p1': { body: { data: { id: 'p1', scope: 'weekly', budget_rp: 700, entries: [today] } } },
      'POST /plans/p1/swap': () => new Promise((resolve) => (answerSwap = resolve)),
    });
    profileProvider.notifier(store).updateBudget(140);
    const figures = () => [readProvider(store, dailyBudgetProvider), readProvider(store, todaySpendProvider)];
    const stops = [
      listenProvider(store, dailyBudgetProvider, () => {}),
      listenProvider(store, todaySpendProvider, () => {}),
    ];
    await settle();
    // The weekly plan gives 700 / 7 = 100, and its one entry for today costs 30.
    expect(figures()).toEqual([100, 30]);

    const swapping = mealPlanProvider.notifier(store).swapEntry(0, 'r2');
    expect(readProvider(store, mealPlanProvider).status).toBe('loading');
    // Without a usable plan the budget falls back to the profile's 140 / 7 = 20 and the spend to
    // 0.
    expect(figures()).toEqual([20, 0]);
    answerSwap({ status: 500 });
    await swapping;
    expect(readProvider(store, mealPlanProvider).status).toBe('error');
    expect(figures()).toEqual([20, 0]);
    for (const stop of stops) stop();
  });
});
