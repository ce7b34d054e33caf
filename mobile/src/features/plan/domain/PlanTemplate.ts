import type { PlanEntry } from './MealPlan.ts';

/** A named copy of a plan's entries, kept on this device for one run. */
export interface PlanTemplate {
  readonly id: string;
  /** Trimmed, never empty. */
  readonly name: string;
  readonly entries: readonly PlanEntry[];
}
