import type { Recipe } from '../../recipes/domain/Recipe.ts';
import type { MealPlan } from './MealPlan.ts';
import type { GenerateMode, MealSlot, PlanScope } from './planEnums.ts';

/** What a generation asks the server for, as the plan state fills it. */
export interface GenerateRequest {
  readonly scope: PlanScope;
  /** The chosen day; absent means now. */
  readonly planDate?: Date;
  readonly budget?: number;
  readonly servings: number;
  readonly mode: GenerateMode;
  readonly province?: string;
  readonly doublePortionDays?: readonly string[];
  readonly pointsCreditId?: string;
  readonly tools?: readonly string[];
  readonly foodStyles?: readonly string[];
  readonly cookingMethods?: readonly string[];
  readonly favoriteIngredients?: readonly string[];
  readonly exclusions?: readonly string[];
}

/** The server's planning functions; every change answers with the whole plan fetched anew. */
export interface PlanRepository {
  generate(request: GenerateRequest): Promise<MealPlan>;
  getPlan(planId: string): Promise<MealPlan>;
  /** Summaries without dishes, newest first. */
  listPlans(): Promise<MealPlan[]>;
  swapEntry(planId: string, day: string, slot: MealSlot, recipeId: string): Promise<MealPlan>;
  /** Dishes that may take the entry's place, nearest in cost first, priced as the entry would be. */
  alternatives(planId: string, entryId: string): Promise<Recipe[]>;
  finalize(planId: string): Promise<MealPlan>;
  toggleDoublePortion(planId: string, entryId: string, value: boolean): Promise<MealPlan>;
}
