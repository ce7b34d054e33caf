/*
 * Turns the server's snake_case JSON into Recipe and its parts. There are two routes:
 * recipeFromJson reads an embedded recipe in one go, while recipeDetailFromJson builds the search
 * summary first and lays the detail fields over it. Missing values become defaults, but a value of
 * the wrong shape throws and fails the whole recipe. The routes differ on purpose in tests:
 * servings fall back to 2 or 4, and only the detail route numbers ingredients and steps by
 * position.
 */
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

/*
 * The recipe's records read from the server's JSON. Other features' data layers read recipes,
 * ingredient lines and nutrition inside their own answers (a plan's entries) with these readers.
 */

export function ingredientFromJson(json: JsonObject): Ingredient {
  // The line's own id wins over ingredient_id, and with neither the id is empty. Only a literal
  // true marks a staple; the text 'true' or the number 1 does not.
  return new Ingredient({
    id: textOr(firstPresent(json, 'id', 'ingredient_id'), ''),
    name: textOr(json.name, ''),
    qty: _d(json.qty),
    unit: textOr(json.unit, ''),
    aisleCategory: textOr(json.aisle_category, 'Lainnya'),
    note: textOrAbsent(json.note),
    estPrice: _d(json.est_price),
    isStaple: json.is_staple === true,
  });
}

/**
 * A missing order becomes 0, which recipeDetailFromJson takes as "not numbered". A missing timer
 * stays undefined, because that means the step offers none.
 */
function recipeStepFromJson(json: JsonObject): RecipeStep {
  return new RecipeStep({
    order: _i(json.order),
    text: textOr(json.text, ''),
    timerSeconds: optionalNumber(json.timer_seconds, _i),
  });
}

/**
 * Missing figures count as 0, but missing coverage stays undefined so that unknown is not mistaken
 * for a share of 0.
 */
export function nutritionFromJson(json: JsonObject): Nutrition {
  return new Nutrition({
    calories: _i(json.calories),
    proteinG: _d(json.protein_g),
    carbsG: _d(json.carbs_g),
    fatG: _d(json.fat_g),
    coverage: optionalNumber(json.coverage, _d),
  });
}

/** The generic reading, for recipes embedded in other answers ("is_favorite" is ignored). */
export function recipeFromJson(json: JsonObject): Recipe {
  const nutrition = objectOrAbsent(json.nutrition);
  // The `|| 2` also replaces a servings value of 0, so a recipe never has zero portions. Steps
  // must be objects here; a plain text step throws, unlike in the detail reading.
  return new Recipe({
    id: textOr(json.id, 'null'),
    title: textOr(json.title, ''),
    imageUrl: textOr(json.image_url, ''),
    servings: _i(json.servings) || 2,
    prepMinutes: _i(json.prep_minutes),
    cookMinutes: _i(json.cook_minutes),
    tools: textList(firstPresent(json, 'tools', 'tools_required')),
    tags: textList(json.tags),
    categories: textList(json.categories),
    ingredients: objectList(json.ingredients).map(ingredientFromJson),
    steps: objectList(json.steps).map(recipeStepFromJson),
    sourceUrl: textOrAbsent(json.source_url),
    sourcePlatform: textOrAbsent(json.source_platform),
    sourceCreator: textOrAbsent(json.source_creator),
    estCostPerServing: _d(json.est_cost_per_serving),
    savedCount: _i(json.saved_count),
    coverage: optionalNumber(json.coverage, _d),
    nutrition: nutrition ? nutritionFromJson(nutrition) : undefined,
    halalStatus: textOr(json.halal_status, 'halal'),
    nonHalalIngredients: textFormList(json.non_halal_ingredients),
    payableCostRp: optionalNumber(json.payable_cost_rp, _i),
    stapleCostRp: optionalNumber(json.staple_cost_rp, _i),
  });
}

/** One summary of the search list: no ingredients, steps, tools or nutrition. */
export function recipeSummaryFromJson(json: JsonObject): Recipe {
  // Tags come from the region alone, and a "tags" key is not read. The saved count is fixed at 0
  // even when the server sends one, and servings of 0 or none become 4.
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
  // Fields not listed here keep their summary values, so servings still default to 4, the saved
  // count stays 0 and the tags hold only the region. The payable and staple costs are not read on
  // this route. Ingredients are built here and not with ingredientFromJson because a missing id
  // needs the index: the third line gets ing-2, and ingredient_id is ignored.
  return recipeSummaryFromJson(json).copyWith({
    tools: textList(firstPresent(json, 'tools', 'tools_required')),
    nutrition: nutrition ? nutritionFromJson(nutrition) : undefined,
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
      // A step may be an object or a bare value; a bare value becomes the text with order 0, so
      // the next line numbers it.
      const step = isJsonObject(element)
        ? recipeStepFromJson(element)
        : new RecipeStep({ order: 0, text: String(element) });
      // Positions count from 1, so an unnumbered step at index 2 gets order 3. Orders the server
      // sent are kept, so a step with order 2 followed by an unnumbered one gives 2 twice.
      return step.order === 0 ? new RecipeStep({ ...step, order: index + 1 }) : step;
    }),
  });
}
