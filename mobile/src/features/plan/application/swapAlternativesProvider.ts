import { asyncProvider } from '../../../core/state/index.ts';
import type { MealPlan, PlanEntry } from '../domain/MealPlan.ts';
import { planRepositoryProvider } from './providers.ts';

function makeSwapAlternativesProvider(key: string, planId: string, entryId: string) {
  return asyncProvider(`swapAlternatives:${key}`, (ref) =>
    ref.read(planRepositoryProvider).alternatives(planId, entryId),
  );
}

type SwapAlternativesProvider = ReturnType<typeof makeSwapAlternativesProvider>;

const byKey = new Map<string, SwapAlternativesProvider>();

/**
 * Up to four dishes the server offers in place of the plan's entry: they suit its meal, the plan's
 * tools and exclusions, are not in the plan yet and are nearest in cost. Asked again once any dish of
 * the plan has changed, since what is "in the plan" changed with it.
 */
export function swapAlternativesProvider(plan: MealPlan, entry: PlanEntry): SwapAlternativesProvider {
  const key = `${plan.id}:${entry.id}:${plan.entries.map((e) => e.recipe.id).join(',')}`;
  let found = byKey.get(key);
  if (!found) {
    found = makeSwapAlternativesProvider(key, plan.id, entry.id);
    byKey.set(key, found);
  }
  return found;
}
