import type { Nutrition } from '../../recipes/domain/Nutrition.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import type { GenerateMode, MealSlot, PlanScope } from './planEnums.ts';

/** Which entry's dish a reuse serves again; `slot` is a slot's wire name. */
export interface ReusedFrom {
  readonly day: string;
  readonly slot: string;
}

/** What a dish is served with to make it a meal (nasi putih with a lauk or sayur). */
export interface MealSide {
  readonly key: string;
  readonly name: string;
  readonly gramsPerServing: number;
  /** Part of the entry's cost, for the whole household. */
  readonly estCostRp: number;
  /** Per serving, as the dish's own nutrition is per portion. */
  readonly nutrition: Nutrition;
}

export interface SharedIngredient {
  readonly ingredient: string;
  /** On how many days the plan uses it. */
  readonly days: number;
}

export interface PlanEntryFields {
  /** Empty when the server sent none. */
  readonly id: string;
  /** Day name as the server sent it ("Senin" … "Minggu"). */
  readonly day: string;
  readonly slot: MealSlot;
  readonly recipe: Recipe;
  /** For the whole household, in rupiah. */
  readonly estCostRp: number;
  readonly doublePortion: boolean;
  readonly isReuse: boolean;
  readonly reusedFrom?: ReusedFrom;
  /** Empty for a staple dish (nasi goreng, mie ayam) and when the server sent none. */
  readonly sides: readonly MealSide[];
}

export class PlanEntry implements PlanEntryFields {
  readonly id: string;
  readonly day: string;
  readonly slot: MealSlot;
  readonly recipe: Recipe;
  readonly estCostRp: number;
  readonly doublePortion: boolean;
  readonly isReuse: boolean;
  readonly reusedFrom?: ReusedFrom;
  readonly sides: readonly MealSide[];

  constructor(fields: PlanEntryFields) {
    this.id = fields.id;
    this.day = fields.day;
    this.slot = fields.slot;
    this.recipe = fields.recipe;
    this.estCostRp = fields.estCostRp;
    this.doublePortion = fields.doublePortion;
    this.isReuse = fields.isReuse;
    this.reusedFrom = fields.reusedFrom;
    this.sides = fields.sides;
  }

  /** The dish's nutrition with its sides', or undefined when the dish states none. */
  get mealNutrition(): Nutrition | undefined {
    const own = this.recipe.nutrition;
    if (!own) return undefined;
    return this.sides.reduce((total, side) => total.plus(side.nutrition), own);
  }
}

export interface MealPlanFields {
  readonly id: string;
  readonly scope: PlanScope;
  /** For the plan's whole scope, in rupiah. */
  readonly budgetRp: number;
  readonly estTotalRp: number;
  /** In server order. */
  readonly entries: readonly PlanEntry[];
  readonly startDate: Date;
  /** Finalized: dishes and double portions can no longer change. */
  readonly locked: boolean;
  readonly mode: GenerateMode;
  readonly priceProvince?: string;
  readonly priceMultiplier: number;
  /** 0 to 1. */
  readonly overlapScore: number;
  /** At most 10. */
  readonly sharedIngredients: readonly SharedIngredient[];
}

/** One day or one week of meals as the server planned it. */
export class MealPlan implements MealPlanFields {
  readonly id: string;
  readonly scope: PlanScope;
  readonly budgetRp: number;
  readonly estTotalRp: number;
  readonly entries: readonly PlanEntry[];
  readonly startDate: Date;
  readonly locked: boolean;
  readonly mode: GenerateMode;
  readonly priceProvince?: string;
  readonly priceMultiplier: number;
  readonly overlapScore: number;
  readonly sharedIngredients: readonly SharedIngredient[];

  constructor(fields: MealPlanFields) {
    this.id = fields.id;
    this.scope = fields.scope;
    this.budgetRp = fields.budgetRp;
    this.estTotalRp = fields.estTotalRp;
    this.entries = fields.entries;
    this.startDate = fields.startDate;
    this.locked = fields.locked;
    this.mode = fields.mode;
    this.priceProvince = fields.priceProvince;
    this.priceMultiplier = fields.priceMultiplier;
    this.overlapScore = fields.overlapScore;
    this.sharedIngredients = fields.sharedIngredients;
  }

  /** Negative when the plan is over budget. */
  get remaining(): number {
    return this.budgetRp - this.estTotalRp;
  }

  /** The summed nutrition of the day's dishes that have one, with their sides, or undefined when none has. */
  nutritionForDay(day: string): Nutrition | undefined {
    let total: Nutrition | undefined;
    for (const entry of this.entries) {
      const nutrition = entry.mealNutrition;
      if (entry.day !== day || !nutrition) continue;
      total = total ? total.plus(nutrition) : nutrition;
    }
    return total;
  }

  copyWith(changes: Partial<MealPlanFields>): MealPlan {
    return new MealPlan({ ...this, ...changes });
  }
}
