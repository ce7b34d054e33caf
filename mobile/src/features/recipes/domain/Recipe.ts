import type { Ingredient } from './Ingredient.ts';
import type { Nutrition } from './Nutrition.ts';
import type { RecipeStep } from './RecipeStep.ts';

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

  /** A recipe known only by its id, until the server sends the rest (its page reloaded on its own). */
  static placeholder(id: string): Recipe {
    return new Recipe({
      id,
      title: '',
      imageUrl: '',
      servings: 2,
      prepMinutes: 0,
      cookMinutes: 0,
      tools: [],
      tags: [],
      categories: [],
      ingredients: [],
      steps: [],
      estCostPerServing: 0,
      savedCount: 0,
      halalStatus: 'halal',
      nonHalalIngredients: [],
    });
  }
}
