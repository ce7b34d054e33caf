import { asyncProvider, provider, type Ref } from '../../../core/state/index.ts';
import { pantryProvider } from '../../pantry/application/PantryNotifier.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import type { MealPlan } from '../../plan/domain/MealPlan.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { leftoverRepositoryProvider } from '../../recipes/application/providers.ts';
import type { LeftoverMatch } from '../../recipes/domain/LeftoverMatch.ts';
import { dailyBudget, todaySpend } from '../domain/dashboardFigures.ts';

/** The rail shows at most this many dishes. */
export const PANTRY_MATCH_LIMIT = 8;

/** The current plan; one that is loading or failed counts as absent, whatever it still carries. */
function knownPlan(ref: Ref): MealPlan | null {
  const state = ref.watch(mealPlanProvider);
  return state.status === 'data' ? state.value : null;
}

/** Rupiah available today; the profile is watched only while there is no plan. */
export const dailyBudgetProvider = provider('dailyBudget', (ref) =>
  dailyBudget(knownPlan(ref), () => ref.watch(profileProvider).budget),
);

/** What today's planned meals cost; the day is taken when the plan changes. */
export const todaySpendProvider = provider('todaySpend', (ref) => todaySpend(knownPlan(ref), new Date()));

/** Dishes the pantry can make, in server order; no names, no request. */
export const pantryMatchProvider = asyncProvider('pantryMatch', async (ref): Promise<readonly LeftoverMatch[]> => {
  const pantry = ref.watch(pantryProvider);
  if (pantry.status === 'loading') return new Promise<never>(() => {});
  if (pantry.status === 'error') throw pantry.error;
  const names = pantry.value.map((item) => item.name.trim()).filter((name) => name !== '');
  if (names.length === 0) return [];
  const matches = await ref.read(leftoverRepositoryProvider).byIngredients(names);
  return matches.slice(0, PANTRY_MATCH_LIMIT);
});
