import type { JsonObject } from '../../../core/network/ApiClient.ts';
import {
  _d,
  _i,
  firstPresent,
  isJsonObject,
  listOf,
  objectList,
  objectOrAbsent,
  optionalNumber,
  textFormList,
  textList,
  textOr,
  textOrAbsent,
} from '../../../core/network/json.ts';
import { Ingredient } from '../domain/Ingredient.ts';
import { Nutrition } from '../domain/Nutrition.ts';
import { Recipe } from '../domain/Recipe.ts';
import { RecipeStep } from '../domain/RecipeStep.ts';
import { regionName } from '../domain/recipeFilters.ts';

/** One summary of the search list: no ingredients, steps, tools or nutrition. */
export function recipeSummaryFromJson(json: JsonObject): Recipe {
  return new Recipe({
    id: textOr(json.id, 'null'),
    title: textOr(json.title, ''),
    imageUrl: textOr(json.image_url, ''),
    servings: _i(json.servings) || 4,
    prepMinutes: _i(json.prep_minutes),
    cookMinutes: _i(json.cook_minutes),
    tools: [],
    tags: json.region === undefined || json.region === null ? [] : [regionName(String(json.region))],
    categories: textList(json.categories),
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
export function recipeDetailFromJson(json: JsonObject): Recipe {
  const nutrition = objectOrAbsent(json.nutrition);
  return recipeSummaryFromJson(json).copyWith({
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
