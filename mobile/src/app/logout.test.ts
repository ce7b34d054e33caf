/*
 * Fills the state of several features for a signed-in user, logs out, and reads the same providers
 * again to find their starting values. One container serves the whole test, because the reset has
 * to happen inside a living store and not by making a new one. Loads are asynchronous, so each
 * round of reads is followed by `settle` before its results are checked.
 */
import { describe, expect, it } from 'vitest';
import { recipe, settle, signedInContainer } from '../../test/container.ts';
import { readProvider } from '../core/state/index.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { onboardedProvider } from '../features/onboarding/application/OnboardedNotifier.ts';
import { historyListProvider } from '../features/plan/application/historyProviders.ts';
import { mealPlanProvider } from '../features/plan/application/MealPlanNotifier.ts';
import { profileProvider } from '../features/profile/application/ProfileNotifier.ts';
import { cookLogProvider } from '../features/recipes/application/CookLogNotifier.ts';
import { cookProgressProvider } from '../features/recipes/application/CookProgressNotifier.ts';
import { favoriteIdsProvider } from '../features/recipes/application/FavoriteNotifier.ts';
import { recipeNotesProvider } from '../features/recipes/application/NotesNotifier.ts';
import { unplannedProvider } from '../features/shopping/application/UnplannedNotifier.ts';
import { shellTabProvider, TAB_PROFIL } from './ShellTabNotifier.ts';

describe('logout', () => {
  it("leaves nothing of the user's state for the next one, except the device's onboarded flag", async () => {
    // The history route has a plan to give, so the empty list expected after logout cannot be put
    // down to its answer.
    const { store } = signedInContainer({
      'POST /auth/logout': { status: 204 },
      'GET /plans/history': { body: { data: [{ id: 'h1', label: 'Normal · 5–11 Jan', scope: 'week' }] } },
    });
    const soto = recipe();
    favoriteIdsProvider.notifier(store).toggle(soto.id);
    recipeNotesProvider.notifier(store).setNote(soto.id, 'kurangi garam');
    cookProgressProvider.notifier(store).saveProgress(soto.id, 2);
    cookLogProvider.notifier(store).logCook(soto);
    unplannedProvider.notifier(store).addUnplanned(soto);
    // Differs from the 800000 expected after logout, so a budget left behind would show.
    profileProvider.notifier(store).updateBudget(1_500_000);
    shellTabProvider.notifier(store).jumpToTab(TAB_PROFIL);
    onboardedProvider.notifier(store).restore();
    readProvider(store, historyListProvider);
    await settle();
    // Proves the list was filled before logout; otherwise the empty list at the end would prove
    // nothing. The outer `value` belongs to the async state, the inner one to the result it
    // carries.
    expect(readProvider(store, historyListProvider).value).toMatchObject({ value: [{ id: 'h1' }] });

    await authProvider.notifier(store).logout();
    // Reading again after logout makes both providers produce their signed-out results, which
    // `settle` then waits for.
    readProvider(store, mealPlanProvider);
    readProvider(store, historyListProvider);
    await settle();

    expect(readProvider(store, favoriteIdsProvider)).toEqual([]);
    expect(readProvider(store, recipeNotesProvider).size).toBe(0);
    expect(readProvider(store, cookProgressProvider).size).toBe(0);
    expect(readProvider(store, cookLogProvider)).toEqual([]);
    expect(readProvider(store, unplannedProvider)).toEqual([]);
    expect(readProvider(store, profileProvider).budget).toBe(800000);
    expect(readProvider(store, shellTabProvider)).toBe(0);
    expect(readProvider(store, mealPlanProvider).value).toBeNull();
    expect(readProvider(store, historyListProvider).value).toMatchObject({ value: [] });
    // The flag belongs to the device, so the next user to sign in here goes past the setup wizard.
    expect(readProvider(store, onboardedProvider)).toBe(true);
  });
});
