import { asyncProvider, provider } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import type { Recipe } from '../domain/Recipe.ts';
import { expandRegionGroups } from '../domain/recipeFilters.ts';
import { recipeRepositoryProvider } from './providers.ts';
import {
  recipeCategoryFilterProvider,
  recipeHalalFilterProvider,
  recipeQueryProvider,
  recipeRegionFilterProvider,
} from './recipeFilters.ts';

/** The collection as the server filters it; runs again at once when sign-in or any filter changes. */
export const recipeSearchProvider = asyncProvider<readonly Recipe[]>('recipeSearch', async (ref) => {
  if (!ref.watch(authProvider).token) return [];
  const query = ref.watch(recipeQueryProvider);
  const halal = ref.watch(recipeHalalFilterProvider);
  const categories = ref.watch(recipeCategoryFilterProvider);
  const regions = expandRegionGroups(ref.watch(recipeRegionFilterProvider));
  return ref.read(recipeRepositoryProvider).search(query, {
    halal,
    categories: categories.length > 0 ? categories : undefined,
    regions: regions.length > 0 ? regions : undefined,
  });
});

/** What screens watch: the search's outcome, passed on as it is. */
export const recipesProvider = provider('recipes', (ref) => ref.watch(recipeSearchProvider));
