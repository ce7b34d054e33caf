/*
 * Puts the REST data source behind the PlanRepository interface, through which the plan state and
 * the swap alternatives reach it. Each method returns the data source's promise as it is, so a
 * failure arrives at the caller without being caught or reworded here.
 */
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import type { MealPlan } from '../domain/MealPlan.ts';
import type { MealSlot } from '../domain/planEnums.ts';
import type { GenerateRequest, PlanRepository } from '../domain/PlanRepository.ts';
import type { ApiPlanDatasource } from './ApiPlanDatasource.ts';

/** Hands every call to the data source unchanged. */
export class PlanRepositoryImpl implements PlanRepository {
  private readonly datasource: ApiPlanDatasource;

  constructor(datasource: ApiPlanDatasource) {
    this.datasource = datasource;
  }

  generate(request: GenerateRequest): Promise<MealPlan> {
    return this.datasource.generate(request);
  }

  getPlan(planId: string): Promise<MealPlan> {
    return this.datasource.getPlan(planId);
  }

  listPlans(): Promise<MealPlan[]> {
    return this.datasource.listPlans();
  }

  /**
   * Swapping finds the entry by its day and slot, while alternatives and toggleDoublePortion take
   * the entry's id.
   */
  swapEntry(planId: string, day: string, slot: MealSlot, recipeId: string): Promise<MealPlan> {
    return this.datasource.swap(planId, day, slot, recipeId);
  }

  alternatives(planId: string, entryId: string): Promise<Recipe[]> {
    return this.datasource.alternatives(planId, entryId);
  }

  finalize(planId: string): Promise<MealPlan> {
    return this.datasource.finalize(planId);
  }

  toggleDoublePortion(planId: string, entryId: string, value: boolean): Promise<MealPlan> {
    return this.datasource.toggleDoublePortion(planId, entryId, value);
  }
}
