import type { ApiClient, JsonObject, QueryValue } from '../../../core/network/ApiClient.ts';
import { withApiErrors } from '../../../core/network/ApiException.ts';
import {
  _d,
  _i,
  isJsonObject,
  listOf,
  payloadList,
  payloadObject,
  textOr,
  textOrAbsent,
} from '../../../core/network/json.ts';
import { Ingredient } from '../domain/Ingredient.ts';
import { Recipe } from '../domain/Recipe.ts';
import { Nutrition } from '../domain/Nutrition.ts';
import {
  firstPresent,
  objectList,
  objectOrAbsent,
  optionalNumber,
  textFormList,
  textList,
} from '../domain/recipeJson.ts';
import { RECIPE_PAGE_SIZE, type RecipeSearchOptions } from '../domain/RecipeRepository.ts';
import { RecipeStep } from '../domain/RecipeStep.ts';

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
        if (!isJsonObject(element)) throw new TypeError('Expected a recipe object');
        return ApiRecipeDatasource._fromSearchJson(element);
      });
    });
  }

  detail(id: string): Promise<Recipe> {
    return withApiErrors(async () =>
      ApiRecipeDatasource._fromDetailJson(payloadObject(await this.client.get(`/recipes/${id}`))),
    );
  }

  importFromLink(url: string): Promise<Recipe> {
    return withApiErrors(async () =>
      ApiRecipeDatasource._fromDetailJson(payloadObject(await this.client.post('/recipes/import', { url }))),
    );
  }

  /** One summary of the search list: no ingredients, steps, tools or nutrition. */
  static _fromSearchJson(json: JsonObject): Recipe {
    return new Recipe({
      id: textOr(json.id, 'null'),
      title: textOr(json.title, ''),
      imageUrl: textOr(json.image_url, ''),
      servings: _i(json.servings) || 4,
      prepMinutes: _i(json.prep_minutes),
      cookMinutes: _i(json.cook_minutes),
      tools: [],
      tags: json.region === undefined || json.region === null ? [] : [String(json.region)],
      ingredients: [],
      steps: [],
      estCostPerServing: _d(json.est_cost_per_serving),
      savedCount: 0,
      coverage: optionalNumber(json.coverage, _d),
      halalStatus: textOr(json.halal_status, 'halal'),
      nonHalalIngredients: textFormList(json.non_halal_ingredients),
    });
  }

  /**
   * The full recipe of "/recipes/{id}" (and of an import): the summary plus ingredients and steps,
   * and the tools, nutrition, staple flags and source the detail page shows when the server sends them.
   */
  static _fromDetailJson(json: JsonObject): Recipe {
    const nutrition = objectOrAbsent(json.nutrition);
    return ApiRecipeDatasource._fromSearchJson(json).copyWith({
      tools: textList(firstPresent(json, 'tools', 'tools_required')),
      nutrition: nutrition ? Nutrition.fromJson(nutrition) : undefined,
      sourceUrl: textOrAbsent(json.source_url),
      sourcePlatform: textOrAbsent(json.source_platform),
      sourceCreator: textOrAbsent(json.source_creator),
      ingredients: objectList(json.ingredients).map(
        (element, index) =>
          new Ingredient({
            id: textOr(element.id, `ing-${index}`),
            name: textOr(element.name, ''),
            qty: _d(element.qty),
            unit: textOr(element.unit, ''),
            aisleCategory: textOr(element.aisle_category, 'Lainnya'),
            note: textOrAbsent(element.note),
            estPrice: _d(element.est_price),
            isStaple: element.is_staple === true,
          }),
      ),
      steps: listOf(json.steps).map((element, index) => {
        const step = isJsonObject(element)
          ? RecipeStep.fromJson(element)
          : new RecipeStep({ order: 0, text: String(element) });
        return step.order === 0 ? new RecipeStep({ ...step, order: index + 1 }) : step;
      }),
    });
  }
}

/** Each parameter only under its condition; the page size always. */
function searchQuery(query: string, options: RecipeSearchOptions): Record<string, QueryValue> {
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
