/*
 * Finds dishes that can replace a given recipe by searching with an empty query. The providers are
 * kept in a map by recipe id, so asking again for the same id returns the same provider.
 */
import { asyncProvider } from '../../../core/state/index.ts';
import { recipeRepositoryProvider } from '../../recipes/application/providers.ts';

const ALTERNATIVES = 4;

function makeSwapAlternativesProvider(recipeId: string) {
  return asyncProvider(`swapAlternatives:${recipeId}`, async (ref) => {
    const results = await ref.read(recipeRepositoryProvider).search('');
    // The recipe is removed before the cut; cutting first could leave only three dishes.
    return results.filter((recipe) => recipe.id !== recipeId).slice(0, ALTERNATIVES);
  });
}

type SwapAlternativesProvider = ReturnType<typeof makeSwapAlternativesProvider>;

const byRecipe = new Map<string, SwapAlternativesProvider>();

/** Up to four other dishes, in the server's order, offered in place of the recipe. */
export function swapAlternativesProvider(recipeId: string): SwapAlternativesProvider {
  let found = byRecipe.get(recipeId);
  if (!found) {
    found = makeSwapAlternativesProvider(recipeId);
    byRecipe.set(recipeId, found);
  }
  return found;
}
