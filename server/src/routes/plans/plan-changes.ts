import type { FastifyInstance } from 'fastify';
import { loadPlannerDishes } from '../../db/planner-catalogue.ts';
import {
  findPlan,
  planEntries,
  updateDraftPlan,
  type EntryChange,
  type PlanEntryRow,
  type PlanRow,
} from '../../db/plans.ts';
import { provincePrices } from '../../db/provinces.ts';
import type { MealSlot, PlannerDish } from '../../domain/plan-dishes.ts';
import type { PriceLevel } from '../../domain/prices.ts';
import { planMeals, slotIndex } from '../../domain/planner.ts';
import { swapRefusal, type PlaceInPlan } from '../../domain/swap-fit.ts';
import { HttpError } from '../../plugins/errors.ts';
import { planFigures, storedSides } from './plan-figures.ts';
import { planPricing, planWishes, servedAs } from './plan-pricing.ts';
import { SOLVER_TIME_LIMIT } from './generation.ts';
import { mipSolver } from '../../solver/highs.ts';

export const NOT_FOUND = 'Rencana tidak ditemukan';
export const LOCKED = 'Rencana sudah difinalisasi';
export const ONLY_DINNER = 'Hanya makan malam yang bisa dimasak 2× porsi';
const NO_NEXT_LUNCH = 'Makan malam hari terakhir tidak punya makan siang berikutnya untuk sisanya';
const CHANGED_MEANWHILE = 'Rencana baru saja diubah, coba lagi';

/** Another change of the plan was saved between this one's read and its save. */
class ChangedMeanwhile extends HttpError {
  constructor() {
    super(409, CHANGED_MEANWHILE);
  }
}

// Each round saves one of the changes that raced, so this many lets a large burst through.
const MAX_ROUNDS = 50;

/**
 * Runs a change of a plan (`swapDish`, `setDoublePortion`) again from a fresh read while other
 * changes of the plan beat it to the save, so that simultaneous changes apply one after another.
 */
export async function oneAfterAnother(change: () => Promise<void>): Promise<void> {
  for (let round = 1; ; round++) {
    try {
      return await change();
    } catch (error) {
      if (!(error instanceof ChangedMeanwhile) || round === MAX_ROUNDS) throw error;
    }
  }
}

interface Editable {
  plan: PlanRow;
  entries: PlanEntryRow[];
  prices: PriceLevel;
}

/** The user's plan while it can still change: 404 for a plan that is not theirs, 409 once finalized. */
export async function editablePlan(app: FastifyInstance, userId: string, planId: string): Promise<Editable> {
  const plan = await findPlan(app.db, userId, planId);
  if (!plan) throw new HttpError(404, NOT_FOUND);
  if (plan.status === 'finalized') throw new HttpError(409, LOCKED);
  const [entries, prices] = await Promise.all([
    planEntries(app.db, planId),
    provincePrices(app.db, plan.price_province),
  ]);
  return { plan, entries, prices };
}

type Draft = PlanEntryRow;

/** Writes the changed entries with the plan's new total and sharing; 409 if it was finalized meanwhile. */
async function save(app: FastifyInstance, { plan, entries }: Editable, drafts: Draft[], dishes: PlannerDish[]) {
  const before = new Map(entries.map((e) => [e.id, e]));
  const changes: EntryChange[] = drafts
    .filter((d) => {
      const old = before.get(d.id);
      return (
        !old ||
        old.recipe_id !== d.recipe_id ||
        old.est_cost_rp !== d.est_cost_rp ||
        old.double_portion !== d.double_portion ||
        old.is_reuse !== d.is_reuse ||
        old.sides !== d.sides
      );
    })
    .map(({ id, recipe_id, est_cost_rp, double_portion, is_reuse, sides }) => ({
      id,
      recipe_id,
      est_cost_rp,
      double_portion,
      is_reuse,
      sides,
    }));
  const figures = planFigures(drafts, new Map(dishes.map((d) => [d.id, d])));
  const saved = await app.db.transaction().execute((trx) =>
    updateDraftPlan(trx, plan.id, plan.version, changes, {
      est_total_rp: figures.total,
      overlap_score: figures.overlapScore,
      shared_ingredients: JSON.stringify(figures.sharedIngredients),
    }),
  );
  if (saved === 'finalized') throw new HttpError(409, LOCKED);
  if (saved === 'changed') throw new ChangedMeanwhile();
}

/**
 * Where a swap puts its dish: the entry's meal under the plan's wishes, beside the dishes of the
 * plan's other entries. A doubled dinner's reuse lunch is carried along and so is not one of them.
 */
export function swapPlace(
  plan: PlanRow,
  entries: readonly PlanEntryRow[],
  entry: PlanEntryRow,
): { place: PlaceInPlan; carried: PlanEntryRow | undefined } {
  const carried =
    entry.double_portion === 1
      ? entries.find((e) => e.day_index === entry.day_index + 1 && e.slot === 'siang' && e.is_reuse === 1)
      : undefined;
  const place = {
    slot: entry.slot as MealSlot,
    wishes: planWishes(plan),
    otherDishes: new Set(entries.filter((e) => e !== entry && e !== carried).map((e) => e.recipe_id)),
  };
  return { place, carried };
}

/**
 * Repeated ids are dropped first, as a reuse lunch carries the same recipe id as its dinner.
 */
async function dishesOf(app: FastifyInstance, userId: string, ids: readonly string[]): Promise<PlannerDish[]> {
  return loadPlannerDishes(app.db, { userId, ids: [...new Set(ids)] });
}

/**
 * Puts another dish in a slot, if it suits the slot and the plan's tools and exclusions and is not in
 * the plan already (422 otherwise). A doubled dinner takes its reuse lunch along; a reuse lunch that
 * gets a dish of its own ends the reuse, and its dinner is cooked once again.
 */
export async function swapDish(
  app: FastifyInstance,
  userId: string,
  planId: string,
  change: { day: string; slot: string; recipe_id: string },
): Promise<void> {
  const editable = await editablePlan(app, userId, planId);
  const drafts = editable.entries.map((e) => ({ ...e }));
  const entry = drafts.find((e) => e.day === change.day && e.slot === change.slot);
  if (!entry) throw new HttpError(404, 'Menu tidak ditemukan di rencana ini');
  const dishes = await dishesOf(app, userId, [change.recipe_id, ...drafts.map((e) => e.recipe_id)]);
  const dish = dishes.find((d) => d.id === change.recipe_id);
  if (!dish) throw new HttpError(404, 'Resep tidak ditemukan');
  const dinnerBefore = drafts.find((e) => e.day_index === entry.day_index - 1 && e.slot === 'malam');
  const { place, carried } = swapPlace(editable.plan, drafts, entry);
  const refusal = swapRefusal(dish, place);
  if (refusal) throw new HttpError(422, refusal);
  const pricing = await planPricing(app, editable.plan, editable.prices);
  if (entry.is_reuse === 1 && dinnerBefore) {
    const dinnerDish = dishes.find((d) => d.id === dinnerBefore.recipe_id);
    dinnerBefore.double_portion = 0;
    if (dinnerDish) Object.assign(dinnerBefore, servedAs(dinnerDish, pricing, { doubled: false, reuse: false }));
    else dinnerBefore.est_cost_rp /= 2;
  }
  entry.recipe_id = dish.id;
  entry.is_reuse = 0;
  Object.assign(entry, servedAs(dish, pricing, { doubled: entry.double_portion === 1, reuse: false }));
  if (carried)
    Object.assign(carried, { recipe_id: dish.id, ...servedAs(dish, pricing, { doubled: false, reuse: true }) });
  await save(app, editable, drafts, dishes);
}

/**
 * Cooks a dinner twice for the next day's lunch, or once again; a lunch that stops being a reuse gets
 * a dish of its own from the planner, by the plan's own rules.
 */
export async function setDoublePortion(
  app: FastifyInstance,
  userId: string,
  planId: string,
  entryId: string,
  on: boolean,
): Promise<void> {
  const editable = await editablePlan(app, userId, planId);
  const drafts = editable.entries.map((e) => ({ ...e }));
  const dinner = drafts.find((e) => e.id === entryId);
  if (!dinner) throw new HttpError(404, 'Menu tidak ditemukan di rencana ini');
  if (dinner.slot !== 'malam' || dinner.is_reuse === 1) throw new HttpError(422, ONLY_DINNER);
  if ((dinner.double_portion === 1) === on) return;
  const lunch = drafts.find((e) => e.day_index === dinner.day_index + 1 && e.slot === 'siang');
  if (on && !lunch) throw new HttpError(422, NO_NEXT_LUNCH);
  const plan = editable.plan;
  const pricing = await planPricing(app, plan, editable.prices);
  const planned = await dishesOf(
    app,
    userId,
    drafts.map((e) => e.recipe_id),
  );
  const dinnerDish = planned.find((d) => d.id === dinner.recipe_id);
  dinner.double_portion = on ? 1 : 0;
  if (dinnerDish) Object.assign(dinner, servedAs(dinnerDish, pricing, { doubled: on, reuse: false }));
  else dinner.est_cost_rp = on ? dinner.est_cost_rp * 2 : dinner.est_cost_rp / 2;
  if (on && lunch) {
    Object.assign(lunch, { recipe_id: dinner.recipe_id, is_reuse: 1, double_portion: 0, est_cost_rp: 0 });
    if (dinnerDish) Object.assign(lunch, servedAs(dinnerDish, pricing, { doubled: false, reuse: true }));
  }
  let dishes = planned;
  if (!on && lunch && lunch.is_reuse === 1) {
    const catalogue = await loadPlannerDishes(app.db);
    dishes = [...catalogue, ...planned.filter((p) => !catalogue.some((c) => c.id === p.id))];
    const fixed = new Map(
      drafts.filter((e) => e.id !== lunch.id).map((e) => [slotIndex(e.day_index, e.slot as 'malam'), e.recipe_id]),
    );
    const doubled = new Set(drafts.filter((e) => e.double_portion === 1).map((e) => e.day_index));
    const dayCount = Math.max(...drafts.map((e) => e.day_index)) + 1;
    const result = planMeals(
      dishes,
      {
        ...planWishes(plan),
        ...pricing,
        dayCount,
        budget: plan.budget_rp,
        doublePortionDays: doubled,
        fixed,
        recentDishes: new Set(),
        random: Math.random,
      },
      await mipSolver(),
      { timeLimit: SOLVER_TIME_LIMIT },
    );
    const own = result.entries.find((e) => e.dayIndex === lunch.day_index && e.slot === 'siang');
    if (own)
      Object.assign(lunch, {
        recipe_id: own.dishId,
        est_cost_rp: own.costRp,
        sides: storedSides(own.sides),
        is_reuse: 0,
      });
  }
  await save(app, editable, drafts, dishes);
}
