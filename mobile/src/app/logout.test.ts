/*
 * Signs in against fake server routes, fills the user's state, logs out and checks what the next
 * user would see. The first test compares many providers before and after logout; the second
 * follows the shopping badge into another account's sign-in. Requests run in the background, so
 * `settle` has to be awaited between starting a load and reading its result.
 */
import { describe, expect, it } from 'vitest';
import { recipe, settle, signedInContainer } from '../../test/container.ts';
import { listenProvider, readProvider } from '../core/state/index.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { onboardedProvider } from '../features/onboarding/application/OnboardedNotifier.ts';
import { dishGeneratorProvider } from '../features/plan/application/DishGeneratorNotifier.ts';
import { historyListProvider } from '../features/plan/application/historyProviders.ts';
import { mealPlanProvider } from '../features/plan/application/MealPlanNotifier.ts';
import { planModeProvider } from '../features/plan/application/planChoices.ts';
import { planTemplatesProvider } from '../features/plan/application/PlanTemplatesNotifier.ts';
import { swapAlternativesProvider } from '../features/plan/application/swapAlternativesProvider.ts';
import { profileProvider } from '../features/profile/application/ProfileNotifier.ts';
import { cookLogProvider } from '../features/recipes/application/CookLogNotifier.ts';
import { cookProgressProvider } from '../features/recipes/application/CookProgressNotifier.ts';
import { favoriteIdsProvider } from '../features/recipes/application/FavoriteNotifier.ts';
import { leftoverSearchProvider } from '../features/recipes/application/LeftoverSearchNotifier.ts';
import { leftoverSelectionProvider } from '../features/recipes/application/LeftoverSelectionNotifier.ts';
import { recipeNotesProvider } from '../features/recipes/application/NotesNotifier.ts';
import { recipeQueryProvider } from '../features/recipes/application/recipeFilters.ts';
import {
  belanjaBadgeCountProvider,
  belanjaBadgeWatcherProvider,
} from '../features/shopping/application/belanjaBadge.ts';
import { shoppingListProvider } from '../features/shopping/application/ShoppingListNotifier.ts';
import { unplannedProvider } from '../features/shopping/application/UnplannedNotifier.ts';
import { shellTabProvider, TAB_PROFIL } from './ShellTabNotifier.ts';

const dish = { id: 'r1', title: 'Soto Ayam', est_cost_per_serving: 6000 };
const rawon = { ...dish, id: 'r2', title: 'Rawon' };
const entry = { id: 'e1', day: 'Senin', slot: 'malam', recipe: dish, est_cost_rp: 12000 };
/**
 * Gives names that differ by prefix: `items('a', 2)` yields "a 0" and "a 1", so lists made with
 * "a" and "b" share no item name.
 */
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, n) => ({ name: `${prefix} ${n}`, qty_label: '1', est_price_rp: 1000 }));

/** Sari's account, whose plan and list the server answers until another token asks. */
function sarisRoutes(lists: Record<string, unknown[]>) {
  // The token decides the plan: "tok" gets p1, and a request with another token or none gets p2.
  // The new account in the badge test therefore receives a different plan and list without any
  // change to the routes.
  const planOf = (request: { headers: Record<string, string> }) =>
    request.headers.Authorization === 'Bearer tok' ? 'p1' : 'p2';
  return {
    'POST /auth/logout': { status: 204 },
    'GET /plans/history': { body: { data: [{ id: 'h1', label: 'Normal · 5–11 Jan', scope: 'week' }] } },
    'GET /plans': (request: { headers: Record<string, string> }) => ({ body: { data: [{ id: planOf(request) }] } }),
    'GET /plans/p1': { body: { data: { id: 'p1', scope: 'weekly', entries: [entry] } } },
    'GET /plans/p2': { body: { data: { id: 'p2', scope: 'weekly', entries: [] } } },
    'GET /plans/p1/entries/e1/alternatives': { body: { data: [rawon] } },
    'GET /plans/p1/shopping-list': { body: { regular: lists.p1 } },
    'GET /plans/p2/shopping-list': { body: { regular: lists.p2 } },
    'GET /recipes': { body: { data: [dish, rawon] } },
    'GET /recipes/r1': { body: { data: dish } },
    'GET /recipes/r2': { body: { data: rawon } },
    'POST /recipes/by-ingredients': { body: { data: [{ id: 'r1', title: 'Soto Ayam', match_percent: 80 }] } },
  };
}

describe('logout', () => {
  it("leaves nothing of the user's state for the next one, except the device's onboarded flag", async () => {
    const { store } = signedInContainer(sarisRoutes({ p1: items('a', 2), p2: [] }));
    const soto = recipe();
    // The callback is empty because the test only needs the plan loaded; its value is read from
    // the store after `settle`.
    listenProvider(store, mealPlanProvider, () => {});
    await settle();
    const plan = readProvider(store, mealPlanProvider).value;
    // Stops with a clear message if the plan is missing, and narrows the type so that
    // `plan.entries[0]` can be used below.
    if (!plan) throw new Error('the plan did not load');
    // Kept in a variable so that the reads before and after logout ask for the alternatives of the
    // same plan and entry.
    const alternatives = swapAlternativesProvider(plan, plan.entries[0]);
    listenProvider(store, alternatives, () => {});
    // The values written from here on differ from those expected after logout, so a provider that
    // failed to reset would show. The budget goes to 1,500,000 against 800,000 afterwards, the tab
    // to 4 against 0, and the mode to "dish" against "week".
    favoriteIdsProvider.notifier(store).toggle(soto.id);
    recipeNotesProvider.notifier(store).setNote(soto.id, 'kurangi garam');
    cookProgressProvider.notifier(store).saveProgress(soto.id, 2);
    cookLogProvider.notifier(store).logCook(soto);
    unplannedProvider.notifier(store).addUnplanned(soto);
    profileProvider.notifier(store).updateBudget(1_500_000);
    shellTabProvider.notifier(store).jumpToTab(TAB_PROFIL);
    // The one value here that must survive logout; it is checked last and still has to be true.
    onboardedProvider.notifier(store).restore();
    leftoverSelectionProvider.notifier(store).add('Tempe');
    recipeQueryProvider.notifier(store).setQuery('soto');
    planModeProvider.notifier(store).setMode('dish');
    // This read starts the history request, and the `settle` after it lets the answer arrive
    // before the check on h1.
    readProvider(store, historyListProvider);
    await settle();
    planTemplatesProvider.notifier(store).saveTemplate('Menu hemat');
    await leftoverSearchProvider.notifier(store).search(['Tempe']);
    await dishGeneratorProvider.notifier(store).generate();
    // Without checks before logout, a provider that never filled would pass the empty checks after
    // it.
    expect(readProvider(store, planTemplatesProvider)).toHaveLength(1);
    expect(readProvider(store, dishGeneratorProvider)).toMatchObject({ status: 'data', value: { id: /^r[12]$/ } });
    expect(readProvider(store, leftoverSearchProvider).value).toHaveLength(1);
    expect(readProvider(store, alternatives).value).toHaveLength(1);
    expect(readProvider(store, historyListProvider).value).toMatchObject({ value: [{ id: 'h1' }] });

    await authProvider.notifier(store).logout();
    // Whoever opens a swap sheet next loads its own alternatives.
    expect(readProvider(store, alternatives)).toEqual({ status: 'loading', value: undefined });
    // These two are read again so that they load for the signed-out state, and the `settle` below
    // lets that finish before their values are compared.
    readProvider(store, historyListProvider);
    readProvider(store, dishGeneratorProvider);
    await settle();

    expect(readProvider(store, favoriteIdsProvider)).toEqual([]);
    expect(readProvider(store, recipeNotesProvider).size).toBe(0);
    expect(readProvider(store, cookProgressProvider).size).toBe(0);
    expect(readProvider(store, cookLogProvider)).toEqual([]);
    expect(readProvider(store, unplannedProvider)).toEqual([]);
    expect(readProvider(store, profileProvider).budget).toBe(800000);
    expect(readProvider(store, shellTabProvider)).toBe(0);
    // Null means there is no plan at all. The next account's p2 would also be wrong here, as
    // nobody is signed in yet.
    expect(readProvider(store, mealPlanProvider).value).toBeNull();
    // The history route answers h1 whatever token asks, so an empty list cannot have come from it.
    // `toMatchObject` compares array lengths, so one leftover row would fail.
    expect(readProvider(store, historyListProvider).value).toMatchObject({ value: [] });
    expect(readProvider(store, planTemplatesProvider)).toEqual([]);
    expect(readProvider(store, dishGeneratorProvider).value).toBeNull();
    expect(readProvider(store, leftoverSelectionProvider)).toEqual([]);
    // Undefined rather than an empty list: the search is back to having no result, not to one that
    // found nothing.
    expect(readProvider(store, leftoverSearchProvider).value).toBeUndefined();
    expect(readProvider(store, recipeQueryProvider)).toBe('');
    expect(readProvider(store, planModeProvider)).toBe('week');
    expect(readProvider(store, onboardedProvider)).toBe(true);
  });

  it("shows no badge for the next user's first list, however it differs from the last one seen", async () => {
    const { store } = signedInContainer(sarisRoutes({ p1: items('a', 3), p2: items('b', 5) }));
    let stop = listenProvider(store, belanjaBadgeWatcherProvider, () => {});
    await settle();
    // Changes one item of the list already loaded. The badge then reads 1, for this change, and
    // not 3 for the items that came with the first load.
    shoppingListProvider.notifier(store).toggleItem('api-regular-0');
    await settle();
    // The badge has to be above zero before logout, or the zero expected afterwards would prove
    // nothing.
    expect(readProvider(store, belanjaBadgeCountProvider)).toBe(1);

    await authProvider.notifier(store).logout();
    // The shell, which keeps the watcher alive, goes with the sign-out and comes back with the sign-in.
    stop();
    expect(readProvider(store, belanjaBadgeCountProvider)).toBe(0);
    // Signs in with a token other than "tok", so the plan route answers p2 and the list has five
    // "b" items instead of three "a" items.
    authProvider.notifier(store).restore('budi@contoh.id', 'Budi', 'tok-budi');
    // The watcher's new subscription replaces the old one in `stop`, so the last line of the test
    // ends the right one.
    stop = listenProvider(store, belanjaBadgeWatcherProvider, () => {});
    await settle();
    await settle();

    // Shows that the new list did arrive; a badge of 0 would otherwise also fit a list that never
    // loaded.
    expect(readProvider(store, shoppingListProvider).value).toHaveLength(5);
    expect(readProvider(store, belanjaBadgeCountProvider)).toBe(0);
    stop();
  });
});
