import type { Database } from './database.ts';
import type { PlanEntriesTable, PlansTable } from './tables/plans.ts';
import type { RecipeIngredientsTable, RecipeStepsTable } from './tables/recipes.ts';

export type PlanRow = PlansTable;
export type PlanEntryRow = PlanEntriesTable;

/** A plan's dish as its answer and the shopping list need it; lines are for the dish's own servings. */
export interface PlanDish {
  id: string;
  title: string;
  servings: number;
  /** JSON text of the nutrition per portion, or null. */
  nutrition: string | null;
  lines: RecipeIngredientsTable[];
  steps: RecipeStepsTable[];
}

export interface PlanWithEntries {
  plan: PlanRow;
  /** In day order, then sarapan, siang, malam. */
  entries: (PlanEntryRow & { dish: PlanDish | null })[];
}

/** Writes a new plan with its entries; call it inside a transaction. */
export async function insertPlan(db: Database, plan: PlanRow, entries: readonly PlanEntryRow[]): Promise<void> {
  await db.insertInto('plans').values(plan).execute();
  if (entries.length > 0)
    await db
      .insertInto('plan_entries')
      .values([...entries])
      .execute();
}

/** The user's plans, newest first. */
export async function listPlans(db: Database, userId: string): Promise<PlanRow[]> {
  return db
    .selectFrom('plans')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export async function findPlan(db: Database, userId: string, planId: string): Promise<PlanRow | undefined> {
  return db.selectFrom('plans').selectAll().where('id', '=', planId).where('user_id', '=', userId).executeTakeFirst();
}

export async function planEntries(db: Database, planId: string): Promise<PlanEntryRow[]> {
  return db.selectFrom('plan_entries').selectAll().where('plan_id', '=', planId).orderBy('position').execute();
}

/** The dishes of the user's plans made since the given moment. */
export async function recentPlanDishes(db: Database, userId: string, since: Date): Promise<string[]> {
  const rows = await db
    .selectFrom('plan_entries as e')
    .innerJoin('plans as p', 'p.id', 'e.plan_id')
    .select('e.recipe_id')
    .distinct()
    .where('p.user_id', '=', userId)
    .where('p.created_at', '>=', since.toISOString())
    .execute();
  return rows.map((r) => r.recipe_id);
}

/** Title, servings, nutrition, lines and steps of the given recipes. */
export async function planDishes(db: Database, recipeIds: readonly string[]): Promise<Map<string, PlanDish>> {
  const ids = [...new Set(recipeIds)];
  const dishes = new Map<string, PlanDish>();
  if (ids.length === 0) return dishes;
  const recipes = await db
    .selectFrom('recipes')
    .select(['id', 'title', 'servings', 'nutrition'])
    .where('id', 'in', ids)
    .execute();
  for (const r of recipes) dishes.set(r.id, { ...r, lines: [], steps: [] });
  const lines = await db
    .selectFrom('recipe_ingredients')
    .selectAll()
    .where('recipe_id', 'in', ids)
    .orderBy('recipe_id')
    .orderBy('position')
    .execute();
  for (const l of lines) dishes.get(l.recipe_id)?.lines.push(l);
  const steps = await db
    .selectFrom('recipe_steps')
    .selectAll()
    .where('recipe_id', 'in', ids)
    .orderBy('recipe_id')
    .orderBy('position')
    .execute();
  for (const s of steps) dishes.get(s.recipe_id)?.steps.push(s);
  return dishes;
}

/**
 * The user's plan with every entry and its dish, or undefined for a plan that does not exist or
 * belongs to someone else. The shopping list reads a plan through this.
 */
export async function getPlanWithEntries(
  db: Database,
  userId: string,
  planId: string,
): Promise<PlanWithEntries | undefined> {
  const plan = await findPlan(db, userId, planId);
  if (!plan) return undefined;
  const entries = await planEntries(db, planId);
  const dishes = await planDishes(
    db,
    entries.map((e) => e.recipe_id),
  );
  return { plan, entries: entries.map((e) => ({ ...e, dish: dishes.get(e.recipe_id) ?? null })) };
}

export interface EntryChange {
  id: string;
  recipe_id: string;
  est_cost_rp: number;
  double_portion: number;
  is_reuse: number;
}

export interface PlanFigures {
  est_total_rp: number;
  overlap_score: number;
  shared_ingredients: string;
}

/**
 * Applies changed entries and the plan's new figures, only while the plan is a draft; false when it
 * was finalized meanwhile. Call it inside a transaction.
 */
export async function updateDraftPlan(
  db: Database,
  planId: string,
  changes: readonly EntryChange[],
  figures: PlanFigures,
): Promise<boolean> {
  const result = await db
    .updateTable('plans')
    .set(figures)
    .where('id', '=', planId)
    .where('status', '=', 'draft')
    .executeTakeFirst();
  if (result.numUpdatedRows !== 1n) return false;
  for (const { id, ...change } of changes) {
    await db.updateTable('plan_entries').set(change).where('id', '=', id).where('plan_id', '=', planId).execute();
  }
  return true;
}

/** Locks the plan; finalizing a finalized plan changes nothing. */
export async function finalizePlan(db: Database, userId: string, planId: string): Promise<void> {
  await db
    .updateTable('plans')
    .set({ status: 'finalized' })
    .where('id', '=', planId)
    .where('user_id', '=', userId)
    .execute();
}
