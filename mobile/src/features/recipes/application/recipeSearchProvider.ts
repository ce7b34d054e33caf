import { AsyncNotifier, AsyncValue, notifierProvider, provider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import type { Recipe } from '../domain/Recipe.ts';
import { RECIPE_PAGE_SIZE, type RecipeSearchOptions } from '../domain/RecipeRepository.ts';
import { expandRegionGroups } from '../domain/recipeFilters.ts';
import { recipeRepositoryProvider } from './providers.ts';
import {
  recipeCategoryFilterProvider,
  recipeHalalFilterProvider,
  recipeQueryProvider,
  recipeRegionFilterProvider,
} from './recipeFilters.ts';

/** The pages of the collection loaded so far, and how the next one is coming along. */
export interface RecipeSearchResult {
  readonly recipes: readonly Recipe[];
  /** The page to ask for next; null once a page came back shorter than a full one. */
  readonly nextPage: number | null;
  readonly loadingMore: boolean;
  /** Why the last attempt at the next page failed; null when it did not. */
  readonly moreError: unknown;
}

interface Criteria {
  readonly query: string;
  readonly options: RecipeSearchOptions;
}

const afterPage = (page: number, loaded: readonly Recipe[]) => (loaded.length < RECIPE_PAGE_SIZE ? null : page + 1);

/**
 * The collection as the server filters it: the first page runs again at once when sign-in or any
 * filter changes; `loadMore` appends the following pages.
 */
export class RecipeSearchNotifier extends AsyncNotifier<RecipeSearchResult> {
  private criteria: Criteria | null = null;

  protected async load(ref: Ref): Promise<RecipeSearchResult> {
    if (!ref.watch(authProvider).token) {
      this.criteria = null;
      return { recipes: [], nextPage: null, loadingMore: false, moreError: null };
    }
    const query = ref.watch(recipeQueryProvider);
    const halal = ref.watch(recipeHalalFilterProvider);
    const categories = ref.watch(recipeCategoryFilterProvider);
    const regions = expandRegionGroups(ref.watch(recipeRegionFilterProvider));
    const criteria: Criteria = {
      query,
      options: {
        halal,
        categories: categories.length > 0 ? categories : undefined,
        regions: regions.length > 0 ? regions : undefined,
      },
    };
    this.criteria = criteria;
    const recipes = await ref.read(recipeRepositoryProvider).search(criteria.query, criteria.options);
    return { recipes, nextPage: afterPage(1, recipes), loadingMore: false, moreError: null };
  }

  /** Loads the next page, once at a time; a search that starts meanwhile drops what it brings. */
  async loadMore(): Promise<void> {
    const current = this.state;
    const criteria = this.criteria;
    if (current.status !== 'data' || !criteria) return;
    const result = current.value;
    if (result.nextPage === null || result.loadingMore) return;
    const page = result.nextPage;
    const publish = this.publisherForThisBuild();
    publish(AsyncValue.data({ ...result, loadingMore: true, moreError: null }));
    try {
      const loaded = await this.read(recipeRepositoryProvider).search(criteria.query, { ...criteria.options, page });
      // A dish can move between pages when the collection changes in between; show it once.
      const known = new Set(result.recipes.map((recipe) => recipe.id));
      const fresh = loaded.filter((recipe) => !known.has(recipe.id));
      publish(
        AsyncValue.data({
          recipes: [...result.recipes, ...fresh],
          nextPage: afterPage(page, loaded),
          loadingMore: false,
          moreError: null,
        }),
      );
    } catch (error) {
      publish(AsyncValue.data({ ...result, loadingMore: false, moreError: error }));
    }
  }
}

export const recipeSearchProvider = notifierProvider('recipeSearch', () => new RecipeSearchNotifier());

/** What screens watch: the recipes loaded so far, with the search's loading and error states. */
export const recipesProvider = provider('recipes', (ref): AsyncValue<readonly Recipe[]> => {
  const search = ref.watch(recipeSearchProvider);
  if (search.status === 'data') return AsyncValue.data(search.value.recipes);
  if (search.status === 'error') return AsyncValue.error(search.error, search.value?.recipes);
  return AsyncValue.loading(search.value?.recipes);
});
