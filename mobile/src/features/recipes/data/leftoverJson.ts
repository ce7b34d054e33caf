import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _i, textList } from '../../../core/network/json.ts';
import { LeftoverMatch } from '../domain/LeftoverMatch.ts';
import { regionName } from '../domain/recipeFilters.ts';
import { recipeFromJson } from './recipeJson.ts';

/** A match is a recipe summary with two keys more; its region stands in for missing tags. */
export function leftoverMatchFromJson(json: JsonObject): LeftoverMatch {
  const present = (value: unknown) => value !== undefined && value !== null;
  const tags = present(json.tags) ? json.tags : present(json.region) ? [regionName(String(json.region))] : [];
  return new LeftoverMatch({
    recipe: recipeFromJson({ ...json, tags }),
    matchPercent: _i(json.match_percent),
    missingIngredients: textList(json.missing_ingredients),
  });
}
