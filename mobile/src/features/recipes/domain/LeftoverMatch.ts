import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { _i, textList } from '../../../core/network/json.ts';
import { Recipe } from './Recipe.ts';
import { regionName } from './recipeFilters.ts';

export interface LeftoverMatchFields {
  readonly recipe: Recipe;
  /** Share of the dish's ingredients covered, 0 to 100. */
  readonly matchPercent: number;
  /** Ingredients still missing, in server order. */
  readonly missingIngredients: readonly string[];
}

export interface LeftoverMatch extends LeftoverMatchFields {}

/** A dish suggested for the ingredients at hand, with how much of it they cover. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in LeftoverMatchFields, and the constructor sets them all
export class LeftoverMatch {
  constructor(fields: LeftoverMatchFields) {
    Object.assign(this, fields);
  }

  get matchLabel(): string {
    return `${this.matchPercent}% bahan tersedia`;
  }

  /** A match is a recipe summary with two keys more; its region stands in for missing tags. */
  static fromJson(json: JsonObject): LeftoverMatch {
    const present = (value: unknown) => value !== undefined && value !== null;
    const tags = present(json.tags) ? json.tags : present(json.region) ? [regionName(String(json.region))] : [];
    return new LeftoverMatch({
      recipe: Recipe.fromJson({ ...json, tags }),
      matchPercent: _i(json.match_percent),
      missingIngredients: textList(json.missing_ingredients),
    });
  }
}
