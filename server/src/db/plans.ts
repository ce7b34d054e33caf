import type { Insertable, Selectable } from 'kysely';
import type { Database } from './database.ts';
import type { PlanEntriesTable, PlansTable } from './tables/plans.ts';
import type { RecipeIngredientsTable, RecipeStepsTable } from './tables/recipes.ts';

export type PlanRow = Selectable<PlansTable>;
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
export async function insertPlan(
  db: Database,
  plan: Insertable<PlansTable>,
  entries: readonly PlanEntryRow[],
): Promise<void> {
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

/** How a change came out: saved, refused on a finalized plan, or beaten by another change. */
export type DraftSave = 'saved' | 'finalized' | 'changed';

/**
 * Applies changed entries and the plan's new figures onto `version`, the plan as the change read
 * it, and only while it is a draft. The guarded update takes the plan's row lock, so of changes
 * computed from one version exactly one is saved. Call it inside a transaction.
 */
export async function updateDraftPlan(
  db: Database,
  planId: string,
  version: number,
  changes: readonly EntryChange[],
  figures: PlanFigures,
): Promise<DraftSave> {
  const result = await db
    .updateTable('plans')
    .set((eb) => ({ ...figures, version: eb('version', '+', 1) }))
    .where('id', '=', planId)
    .where('status', '=', 'draft')
    .where('version', '=', version)
    .executeTakeFirst();
  if (result.numUpdatedRows !== 1n) {
    const now = await db.selectFrom('plans').select('status').where('id', '=', planId).executeTakeFirst();
    return now?.status === 'draft' ? 'changed' : 'finalized';
  }
  for (const { id, ...change } of changes) {
    await db.updateTable('plan_entries').set(change).where('id', '=', id).where('plan_id', '=', planId).execute();
  }
  return 'saved';
}

/** Locks the plan; finalizing a finalized plan changes nothing. */
export async function finalizePlan(db: Database, userId: string, planId: string): Promise<void> {
  await db
    .updateTable('plans')
    .set((eb) => ({ status: 'finalized', version: eb('version', '+', 1) }))
    .where('id', '=', planId)
    .where('user_id', '=', userId)
    .where('status', '=', 'draft')
    .execute();
}
