/*
 * Turns search, detail and import calls into requests and their answers into Recipe objects.
 * Search results use the summary mapping; detail and import share the full one. Each method runs
 * request and mapping together inside withApiErrors, so a malformed answer rejects the same
 * promise as a failed request.
 */
import type { ApiClient, QueryValue } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import { isJsonObject, payloadList, payloadObject } from '../../../core/network/json.ts';
import type { Recipe } from '../domain/Recipe.ts';
import { RECIPE_PAGE_SIZE, type RecipeSearchOptions } from '../domain/RecipeRepository.ts';
import { recipeDetailFromJson, recipeSummaryFromJson } from './recipeJson.ts';

/** The recipe service: search, detail and import over REST. */
export class ApiRecipeDatasource {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  search(query: string, options: RecipeSearchOptions = {}): Promise<Recipe[]> {
    return withApiErrors(async () => {
      const answer = await this.client.get('/recipes', searchQuery(query, options));
      return payloadList(answer).map((element) => {
        // One element that is not an object fails the whole search; nothing is skipped.
        if (!isJsonObject(element)) throw new TypeError('Expected a recipe object');
        return recipeSummaryFromJson(element);
      });
    });
  }

  detail(id: string): Promise<Recipe> {
    return withApiErrors(async () => recipeDetailFromJson(payloadObject(await this.client.get(`/recipes/${id}`))));
  }

  importFromLink(url: string): Promise<Recipe> {
    return withApiErrors(async () =>
      recipeDetailFromJson(payloadObject(await this.client.post('/recipes/import', { url }))),
    );
  }
}

/** Each parameter only under its condition; the page size always. */
function searchQuery(query: string, options: RecipeSearchOptions): Record<string, QueryValue> {
  // The undefined entries drop out of the request, so a first page is asked for without a page
  // number. per_page must stay the constant the search notifier compares a page's length with, or
  // it would misjudge which page is the last.
  const { categories, regions, maxCost, halal = 'all', page } = options;
  return {
    q: query === '' ? undefined : query,
    region: regions && regions.length > 0 ? regions.join(',') : undefined,
    category: categories && categories.length > 0 ? categories.join(',') : undefined,
    max_cost: maxCost === undefined ? undefined : Math.trunc(maxCost),
    halal: halal === 'all' ? undefined : halal,
    per_page: RECIPE_PAGE_SIZE,
    page,
  };
}
