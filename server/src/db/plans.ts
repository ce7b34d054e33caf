import type { Insertable, Selectable } from 'kysely';
import { LRUCache } from 'lru-cache';
import type { PriceLevel } from '../domain/prices.ts';
import type { Database } from './database.ts';
import { provincePrices } from './provinces.ts';
import { recipesById, type StoredRecipe } from './recipes.ts';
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
  /** Prices of the plan's province. */
  prices: PriceLevel;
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

/** The answer form of a stored recipe; one per kept catalogue record, so it is shared like the record. */
const dishOfRecord = new WeakMap<StoredRecipe, PlanDish>();

function planDish(stored: StoredRecipe): PlanDish {
  let dish = dishOfRecord.get(stored);
  if (dish === undefined) {
    const { id, title, servings, nutrition } = stored.recipe;
    dish = { id, title, servings, nutrition, lines: stored.lines, steps: stored.steps };
    dishOfRecord.set(stored, dish);
  }
  return dish;
}

/** Title, servings, nutrition, lines and steps of the given recipes; the catalogue's come from memory. */
export async function planDishes(db: Database, recipeIds: readonly string[]): Promise<Map<string, PlanDish>> {
  const stored = await recipesById(db, recipeIds);
  return new Map([...stored].map(([id, recipe]) => [id, planDish(recipe)]));
}

type PlanEntries = PlanWithEntries['entries'];

/** Plans read lately, per database, with their entries as of `version`. */
const readPlans = new WeakMap<Database, LRUCache<string, { version: number; entries: PlanEntries }>>();
const REMEMBERED_PLANS = 2000;

/**
 * The entries of `plan` with their dishes. Every change of a plan or its entries raises the plan's
 * version (`updateDraftPlan`, `finalizePlan`; a new plan starts at 1), so the entries read for a
 * version stand until it changes, in any server process; they are read again when a dish is no
 * longer the one kept (an import can be replaced under the same id).
 */
async function entriesOf(db: Database, plan: PlanRow): Promise<PlanEntries> {
  let remembered = readPlans.get(db);
  if (remembered === undefined) {
    remembered = new LRUCache({ max: REMEMBERED_PLANS });
    readPlans.set(db, remembered);
  }
  const known = remembered.get(plan.id);
  if (known?.version === plan.version) {
    const dishes = await planDishes(
      db,
      known.entries.map((e) => e.recipe_id),
    );
    if (known.entries.every((e) => e.dish === (dishes.get(e.recipe_id) ?? null))) return known.entries;
  }
  const rows = await planEntries(db, plan.id);
  const dishes = await planDishes(
    db,
    rows.map((e) => e.recipe_id),
  );
  const entries = rows.map((e) => ({ ...e, dish: dishes.get(e.recipe_id) ?? null }));
  remembered.set(plan.id, { version: plan.version, entries });
  return entries;
}

/**
 * The user's plan with every entry and its dish, or undefined for a plan that does not exist or
 * belongs to someone else. The shopping list reads a plan through this. The entries of one version
 * of a plan are the same objects on every read, so callers must not change them.
 */
export async function getPlanWithEntries(
  db: Database,
  userId: string,
  planId: string,
): Promise<PlanWithEntries | undefined> {
  const plan = await findPlan(db, userId, planId);
  if (!plan) return undefined;
  const [entries, prices] = await Promise.all([entriesOf(db, plan), provincePrices(db, plan.price_province)]);
  return { plan, entries, prices };
}

export interface EntryChange {
  id: string;
  recipe_id: string;
  est_cost_rp: number;
  double_portion: number;
  is_reuse: number;
  /** JSON text of the entry's sides. */
  sides: string;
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
