import type { JsonObject } from '../../../core/network/ApiClient.ts';
import {
  _d,
  _i,
  textOr,
  textOrAbsent,
  firstPresent,
  objectList,
  objectOrAbsent,
  optionalNumber,
  textFormList,
  textList,
} from '../../../core/network/json.ts';
import { Ingredient } from './Ingredient.ts';
import { Nutrition } from './Nutrition.ts';
import { RecipeStep } from './RecipeStep.ts';

export interface RecipeFields {
  readonly id: string;
  readonly title: string;
  /** Photo address; empty when the dish has none (the food illustration is shown instead). */
  readonly imageUrl: string;
  readonly sourceUrl?: string;
  readonly sourcePlatform?: string;
  readonly sourceCreator?: string;
  /** Portions the quantities and costs are written for. */
  readonly servings: number;
  readonly prepMinutes: number;
  readonly cookMinutes: number;
  readonly tools: readonly string[];
  /** Free tags; the recipe service puts the dish's region here. */
  readonly tags: readonly string[];
  /** Collection category keys ("minuman", "jajanan", ...); empty where the answer names none. */
  readonly categories: readonly string[];
  readonly ingredients: readonly Ingredient[];
  readonly steps: readonly RecipeStep[];
  readonly estCostPerServing: number;
  readonly savedCount: number;
  /** Share (0 to 1) of the ingredients with a known price; below 0.5 the cost is unreliable. */
  readonly coverage?: number;
  readonly nutrition?: Nutrition;
  /** "halal" or "non_halal"; any other value counts as halal. */
  readonly halalStatus: string;
  readonly nonHalalIngredients: readonly string[];
  /** Rupiah to buy for the base servings (what the user's stock does not cover). */
  readonly payableCostRp?: number;
  /** Rupiah worth taken from the user's kitchen stock for the base servings. */
  readonly stapleCostRp?: number;
}

export interface Recipe extends RecipeFields {}

/** One dish, whether from the collection, a leftover search or a plan entry. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are named once, in RecipeFields, and the constructor sets them all
export class Recipe {
  constructor(fields: RecipeFields) {
    Object.assign(this, fields);
  }

  /** The server decides the label from the ingredients; only "non_halal" is non-halal. */
  get isNonHalal(): boolean {
    return this.halalStatus === 'non_halal';
  }

  copyWith(changes: Partial<RecipeFields>): Recipe {
    return new Recipe({ ...this, ...changes });
  }

  /** The generic reading, for recipes embedded in other answers ("is_favorite" is ignored). */
  static fromJson(json: JsonObject): Recipe {
    const nutrition = objectOrAbsent(json.nutrition);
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
      ingredients: objectList(json.ingredients).map((element) => Ingredient.fromJson(element)),
      steps: objectList(json.steps).map((element) => RecipeStep.fromJson(element)),
      sourceUrl: textOrAbsent(json.source_url),
      sourcePlatform: textOrAbsent(json.source_platform),
      sourceCreator: textOrAbsent(json.source_creator),
      estCostPerServing: _d(json.est_cost_per_serving),
      savedCount: _i(json.saved_count),
      coverage: optionalNumber(json.coverage, _d),
      nutrition: nutrition ? Nutrition.fromJson(nutrition) : undefined,
      halalStatus: textOr(json.halal_status, 'halal'),
      nonHalalIngredients: textFormList(json.non_halal_ingredients),
      payableCostRp: optionalNumber(json.payable_cost_rp, _i),
      stapleCostRp: optionalNumber(json.staple_cost_rp, _i),
    });
  }
}
