import type { Generated } from 'kysely';
import type { MealSlot, PlanMode } from '../../domain/plan-dishes.ts';

/** Rows of the planner: plans with their entries, generation jobs, free generations used, history. */

export interface PlansTable {
  id: string;
  user_id: string;
  scope: 'daily' | 'weekly';
  mode: PlanMode;
  /** First day, YYYY-MM-DD. */
  start_date: string;
  budget_rp: number;
  est_total_rp: number;
  servings: number;
  price_province: string | null;
  price_multiplier: number;
  overlap_score: number;
  /** JSON list of { ingredient, days, entries }. */
  shared_ingredients: string;
  /** JSON of the wishes the plan was made with, so that a slot can be filled again by the same rules. */
  wishes: string;
  /** JSON list of the catalogue ingredients the pantry held, which cost nothing. */
  free_ingredients: string;
  status: 'draft' | 'finalized';
  created_at: string;
  /** 1 when made, one more with every saved change and the finalize. */
  version: Generated<number>;
}

export interface PlanEntriesTable {
  id: string;
  plan_id: string;
  /** Day counted from 0, then the slot: the order entries are answered in. */
  position: number;
  day_index: number;
  day: string;
  slot: MealSlot;
  recipe_id: string;
  est_cost_rp: number;
  double_portion: number;
  is_reuse: number;
  /** JSON list of what is served with the dish (nasi putih), each with its share of the cost. */
  sides: string;
}

export interface JobsTable {
  id: string;
  user_id: string;
  kind: string;
  status: 'queued' | 'running' | 'done' | 'failed';
  /** JSON of what the job works on. */
  input: string;
  /** What the job made (a plan id); null until done. */
  result_id: string | null;
  message: string | null;
  /** How the generation was paid for: "free" or "credit"; given back when the job fails. */
  paid_with: string;
  /** The business day of a free generation, or the credit's id. */
  paid_ref: string;
  created_at: string;
  /** A job not finished by then is taken as failed (its process has died). */
  deadline_at: string;
  finished_at: string | null;
}

/** Free generations used per user and business day; one row, raised by a guarded update. */
export interface GenerationQuotaTable {
  user_id: string;
  business_day: string;
  used: number;
}

export interface PlanHistoryTable {
  id: string;
  user_id: string;
  plan_id: string;
  scope: 'day' | 'week';
  label: string;
  total_cost: number;
  /** The whole plan as it was generated, dishes with ingredients and steps. */
  plan_payload: string;
  created_at: string;
}

export interface PlanTables {
  plans: PlansTable;
  plan_entries: PlanEntriesTable;
  jobs: JobsTable;
  generation_quota: GenerationQuotaTable;
  plan_history: PlanHistoryTable;
}
