/*
 * Contract for reading past generations, first as summaries and then one plan by id, with failures
 * returned as a `Result`.
 */
import type { Result } from '../../../core/result.ts';
import type { MealPlan } from './MealPlan.ts';
import type { PlanHistorySummary } from './PlanHistorySummary.ts';

export interface HistoryRepository {
  listHistory(): Promise<Result<PlanHistorySummary[]>>;
  getHistoryDetail(id: string): Promise<Result<MealPlan>>;
}
