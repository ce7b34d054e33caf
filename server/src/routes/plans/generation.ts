import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { insertHistory } from '../../db/history.ts';
import { completeJob, failJob, insertJob, overdueJobs, startJob, type JobPayment, type NewJob } from '../../db/jobs.ts';
import { claimFreeGeneration, releaseFreeGeneration, restoreGenerationCredit } from '../../db/generation-quota.ts';
import { listPantryItems } from '../../db/pantry.ts';
import { loadPlannerDishes, loadSidePrices } from '../../db/planner-catalogue.ts';
import { consumeGenerationCredit } from '../../db/points.ts';
import { findProvince } from '../../db/provinces.ts';
import { loadKnownIngredients } from '../../db/recipes.ts';
import { findProfile } from '../../db/users.ts';
import { getPlanWithEntries, insertPlan, recentPlanDishes } from '../../db/plans.ts';
import type { Database } from '../../db/database.ts';
import { ingredientMatcher } from '../../domain/ingredient-match.ts';
import { historyLabel, planDays } from '../../domain/plan-calendar.ts';
import { MEAL_NAMES, type PlanWishes } from '../../domain/plan-dishes.ts';
import { NoDishError, planMeals, slotIndex, type PlanRequest } from '../../domain/planner.ts';
import { businessDay } from '../../domain/points.ts';
import { NATIONAL_PRICES } from '../../domain/prices.ts';
import { HttpError } from '../../plugins/errors.ts';
import { planPayload, type GenerateBody } from '../../schemas/plan.ts';
import { withHouseholdDefaults, type PlanningBody } from './household-defaults.ts';
import { planFigures, storedSides } from './plan-figures.ts';
import { mipSolver } from '../../solver/highs.ts';

export const FREE_GENERATIONS_PER_DAY = 3;
/** Anak Kost without a budget of its own. */
export const ANAK_KOST_WEEKLY_BUDGET = 50_000;
/** A job not done by then has lost its process; a poll or the sweep answers it as failed. */
export const JOB_DEADLINE_MS = 30_000;
/** How often each server process looks for overdue jobs, so a refund never waits for a poll. */
export const OVERDUE_SWEEP_MS = 2_000;
/** Seconds the solver may spend, well inside the app's first poll at 5 s. */
export const SOLVER_TIME_LIMIT = 1.5;
/** A new plan avoids the dishes of the household's plans made this long before. */
const RECENT_PLAN_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The 3 is written by hand here and has to follow FREE_GENERATIONS_PER_DAY.
 */
export const QUOTA_MESSAGE = 'quota_exhausted: jatah 3x generate gratis hari ini sudah habis';
const FAILED_MESSAGE = 'Generate gagal, coba lagi';
export const OVERDUE_MESSAGE = 'Generate gagal: waktu habis, coba lagi';

/** The job's input: the request with what the POST decided (dates, budget, the profile's defaults). */
export interface GenerationInput {
  body: PlanningBody;
  scope: 'daily' | 'weekly';
  /**
   * Resolved at admission, so a job that runs after midnight still plans from the day it was asked
   * for.
   */
  date: string;
  /**
   * Whole rupiah for the entire plan, not per day.
   */
  budget: number;
}

/**
 * Lists missing from the request become empty ones, so the planner need not tell absent from
 * empty. Preferences are passed in separately because they come from the profile, not the request.
 */
export function wishesOf(body: GenerateBody, preferences: readonly string[]): PlanWishes {
  return {
    mode: body.mode,
    tools: body.tools,
    exclusions: body.exclusions ?? [],
    preferences,
    foodStyles: body.food_styles ?? [],
    cookingMethods: body.cooking_methods ?? [],
    favoriteIngredients: body.favorite_ingredients ?? [],
  };
}

function dayCount(body: GenerateBody): number {
  return body.scope === 'daily' ? 1 : 7;
}

/** The request's budget, which the household's defaults filled in; Anak Kost's own otherwise. */
function budgetOf(body: GenerateBody): number {
  if (body.budget_rp !== undefined) return Math.trunc(body.budget_rp);
  return Math.round((ANAK_KOST_WEEKLY_BUDGET * dayCount(body)) / 7);
}

/** The date a request plans from: a daily plan its chosen day, a weekly plan that day's week. */
function requestDate(body: GenerateBody, today: string): string {
  // The first date present wins: plan_date, then week_start, then today.
  return body.plan_date ?? body.week_start ?? today;
}

/**
 * Takes a free generation or the named credit and queues the job, in one transaction, so that a
 * refusal leaves nothing behind and an admitted request always has its job.
 */
export async function admitGeneration(app: FastifyInstance, userId: string, request: GenerateBody): Promise<string> {
  const now = app.now();
  // Free generations are counted per day in the configured business time zone, not per UTC day.
  const day = businessDay(now, app.config.tzBusiness);
  // The defaults are merged before the input is built, so date and budget are derived from the
  // completed body.
  const body = withHouseholdDefaults(request, await findProfile(app.db, userId), dayCount(request));
  const input: GenerationInput = { body, scope: body.scope, date: requestDate(body, day), budget: budgetOf(body) };
  return app.db.transaction().execute(async (trx) => {
    // Starts out as a free job paid with today's date; the credit branch below overwrites both
    // payment fields.
    const job: NewJob = {
      userId,
      kind: 'plan_generation',
      input,
      paidWith: 'free',
      paidRef: day,
      now,
      deadlineMs: JOB_DEADLINE_MS,
    };
    if (body.points_credit_id) {
      // A named credit that cannot be used ends in 402; it does not fall back to a free
      // generation. Throwing inside the callback rolls the transaction back.
      if (!(await consumeGenerationCredit(trx, userId, body.points_credit_id, now))) {
        throw new HttpError(402, QUOTA_MESSAGE);
      }
      job.paidWith = 'credit';
      // The credit's id is kept so that a failed job can restore exactly this credit.
      job.paidRef = body.points_credit_id;
    } else if (!(await claimFreeGeneration(trx, userId, day, FREE_GENERATIONS_PER_DAY))) {
      throw new HttpError(402, QUOTA_MESSAGE);
    }
    return insertJob(trx, job);
  });
}

/** Fails an unfinished job and gives back what it used, once, whichever process gets there first. */
export async function failGeneration(
  db: Database,
  job: JobPayment,
  message: string,
  now: Date,
  overdueAt?: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (!(await failJob(trx, job.id, message, now, overdueAt))) return;
    if (job.paid_with === 'credit') await restoreGenerationCredit(trx, job.user_id, job.paid_ref);
    else await releaseFreeGeneration(trx, job.user_id, job.paid_ref);
  });
}

/** Fails every job past its deadline and gives back what each used; every process may sweep at once. */
export async function failOverdueGenerations(db: Database, now: Date): Promise<void> {
  for (const job of await overdueJobs(db, now)) await failGeneration(db, job, OVERDUE_MESSAGE, now, now);
}

/**
 * Maps pantry names to keys of known ingredients. Names without a match are dropped, and two items
 * that resolve to the same key count once. Quantities play no part.
 */
async function freeIngredients(db: Database, userId: string): Promise<string[]> {
  const match = ingredientMatcher(await loadKnownIngredients(db));
  const items = await listPantryItems(db, userId);
  const keys = items.map((item) => match(item.name)?.key).filter((k) => k !== undefined);
  return [...new Set(keys)];
}

/** Prices of the requested province, else of the profile's, else base prices; and the profile's preferences. */
async function planningProfile(db: Database, userId: string, requested: string | undefined) {
  const profile = await findProfile(db, userId);
  const preferences = profile?.food_preferences ?? [];
  const name = requested?.trim() || profile?.province || null;
  const province = name ? await findProvince(db, name) : undefined;
  return {
    province: name,
    multiplier: province?.multiplier ?? 1,
    prices: province?.prices ?? NATIONAL_PRICES,
    preferences,
  };
}

/** Plans the job's request and stores the plan and its history record; the job ends done or failed. */
export async function runGeneration(
  app: FastifyInstance,
  job: { id: string; user_id: string; paid_with: string; paid_ref: string; input: GenerationInput },
): Promise<void> {
  const { db } = app;
  if (!(await startJob(db, job.id, app.now()))) return;
  try {
    const { body, scope, date, budget } = job.input;
    const userId = job.user_id;
    const days = planDays(scope, date);
    const profile = await planningProfile(db, userId, body.province);
    const free = body.pantry_aware ? await freeIngredients(db, userId) : [];
    const wishes = wishesOf(body, profile.preferences);
    const doubled = new Set((body.double_portion_days ?? []).map((name) => days.findIndex((d) => d.name === name)));
    doubled.delete(-1);
    const recent = await recentPlanDishes(db, userId, new Date(app.now().getTime() - RECENT_PLAN_DAYS * DAY_MS));
    const request: PlanRequest = {
      ...wishes,
      dayCount: days.length,
      budget,
      servings: body.servings,
      prices: profile.prices,
      freeIngredients: new Set(free),
      sidePrices: await loadSidePrices(db),
      doublePortionDays: doubled,
      recentDishes: new Set(recent),
      random: Math.random,
    };
    const dishes = await loadPlannerDishes(db);
    const result = planMeals(dishes, request, await mipSolver(), { timeLimit: SOLVER_TIME_LIMIT });
    const figures = planFigures(
      result.entries.map((e) => ({
        day_index: e.dayIndex,
        recipe_id: e.dishId,
        est_cost_rp: e.costRp,
        is_reuse: e.isReuse,
      })),
      new Map(dishes.map((d) => [d.id, d])),
    );
    const planId = randomUUID();
    const now = app.now();
    await db.transaction().execute(async (trx) => {
      await insertPlan(
        trx,
        {
          id: planId,
          user_id: userId,
          scope,
          mode: body.mode,
          start_date: days[0].date,
          budget_rp: budget,
          est_total_rp: figures.total,
          servings: body.servings,
          price_province: profile.province,
          price_multiplier: profile.multiplier,
          overlap_score: figures.overlapScore,
          shared_ingredients: JSON.stringify(figures.sharedIngredients),
          wishes: JSON.stringify(wishes),
          free_ingredients: JSON.stringify(free),
          status: 'draft',
          created_at: now.toISOString(),
        },
        result.entries.map((e) => ({
          id: randomUUID(),
          plan_id: planId,
          position: slotIndex(e.dayIndex, e.slot),
          day_index: e.dayIndex,
          day: days[e.dayIndex].name,
          slot: e.slot,
          recipe_id: e.dishId,
          est_cost_rp: e.costRp,
          double_portion: e.doublePortion ? 1 : 0,
          is_reuse: e.isReuse ? 1 : 0,
          sides: storedSides(e.sides),
        })),
      );
      const stored = await getPlanWithEntries(trx, userId, planId);
      if (!stored) throw new Error('plan vanished while it was written');
      await insertHistory(trx, {
        id: randomUUID(),
        user_id: userId,
        plan_id: planId,
        scope: scope === 'daily' ? 'day' : 'week',
        label: historyLabel(body.mode, days[0].date, days[days.length - 1].date),
        total_cost: figures.total,
        plan_payload: JSON.stringify(planPayload(stored)),
        created_at: now.toISOString(),
      });
      if (!(await completeJob(trx, job.id, planId, now))) throw new Error('job was failed meanwhile');
    });
  } catch (error) {
    const message =
      error instanceof NoDishError
        ? `Generate gagal: tidak ada masakan untuk ${MEAL_NAMES[error.slot]} yang cocok dengan alat dan pantanganmu`
        : FAILED_MESSAGE;
    if (!(error instanceof NoDishError)) app.log.error({ err: error }, 'plan generation failed');
    await failGeneration(db, job, message, app.now());
  }
}
