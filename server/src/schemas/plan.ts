/*
 * Describes the JSON of meal plans in both directions: what a generation request may hold, and how
 * a stored plan is answered, in short or in full. `planPayload` is the way to a full answer: it
 * returns the one kept for the plan's entries or has it built from the summary fields and one
 * object per entry, with its sides, scaled ingredients and steps. On the way, flags stored as 0 or
 * 1 become booleans and JSON text is parsed. Schemas and builders are separate, so a field added
 * to one needs its counterpart in the other.
 */
import type { PlanDish, PlanWithEntries } from '../db/plans.ts';
import { sideByKey } from '../domain/meal-sides.ts';
import { DAY_NAMES } from '../domain/plan-calendar.ts';
import type { SharedIngredient } from '../domain/plan-sharing.ts';
import { type PriceLevel, withMultiplier } from '../domain/prices.ts';

/**
 * Used by the five free-text lists of the generation request, so raising a limit here raises it
 * for all of them.
 */
const textList = { type: 'array', items: { type: 'string', maxLength: 80 }, maxItems: 50 } as const;
/**
 * Spread ahead of a field's own `description`, which then replaces this one while the type and
 * format stay.
 */
const isoDate = { type: 'string', format: 'date', description: 'YYYY-MM-DD' } as const;

/** The generation request as the app sends it. */
export const generateBody = {
  type: 'object',
  required: ['scope', 'mode'],
  properties: {
    scope: { type: 'string', enum: ['daily', 'weekly'] },
    week_start: { ...isoDate, description: 'Monday of the week to plan (YYYY-MM-DD)' },
    plan_date: { ...isoDate, description: 'The chosen date; a daily plan is for this day' },
    budget_rp: { type: 'number', minimum: 0, maximum: 100_000_000 },
    servings: { type: 'integer', minimum: 1, maximum: 50, description: "Left out: the profile's household size" },
    mode: { type: 'string', enum: ['normal', 'tanggal_tua', 'anak_kost'] },
    province: { type: 'string', maxLength: 80 },
    double_portion_days: { type: 'array', items: { type: 'string', enum: [...DAY_NAMES] }, maxItems: 7 },
    points_credit_id: { type: 'string', minLength: 1, maxLength: 80 },
    pantry_aware: { type: 'boolean' },
    tools: textList,
    food_styles: textList,
    cooking_methods: textList,
    favorite_ingredients: textList,
    exclusions: textList,
  },
} as const;

/**
 * Written by hand beside `generateBody` with nothing here tying the two together, so a property
 * added, renamed or made required there has to change here too. The type is also looser than the
 * schema: `servings` is any number here but a whole number from 1 to 50 there, and
 * `double_portion_days` takes any string where the schema admits only `DAY_NAMES`.
 */
export interface GenerateBody {
  scope: 'daily' | 'weekly';
  week_start?: string;
  plan_date?: string;
  budget_rp?: number;
  servings?: number;
  mode: 'normal' | 'tanggal_tua' | 'anak_kost';
  province?: string;
  double_portion_days?: string[];
  points_credit_id?: string;
  pantry_aware?: boolean;
  tools?: string[];
  food_styles?: string[];
  cooking_methods?: string[];
  favorite_ingredients?: string[];
  exclusions?: string[];
}

const ingredientSchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    ingredient_key: { type: ['string', 'null'] },
    name: { type: 'string' },
    qty: { type: 'number', description: "For the plan's servings" },
    unit: { type: 'string' },
    aisle_category: { type: 'string' },
    note: { type: 'string' },
    est_price: { type: 'integer', description: "Rupiah for the plan's servings at its province prices" },
    price_known: { type: 'boolean' },
    is_staple: { type: 'boolean' },
  },
} as const;

/**
 * Weights and nutrition are for one serving, but `est_cost_rp` is a part of the entry's cost,
 * which covers the whole household. Only the former may be multiplied by the number of servings.
 */
export const sidesSchema = {
  type: 'array',
  description: 'What the dish is served with (nasi putih for a lauk or sayur); empty for a staple dish',
  items: {
    type: 'object',
    properties: {
      key: { type: 'string' },
      name: { type: 'string' },
      grams_per_serving: { type: 'number' },
      est_cost_rp: { type: 'integer', description: "Part of the entry's est_cost_rp" },
      kcal_per_serving: { type: 'number' },
      protein_g_per_serving: { type: 'number' },
      carbs_g_per_serving: { type: 'number' },
      fat_g_per_serving: { type: 'number' },
    },
  },
} as const;

/**
 * `reused_from` and `nutrition` admit null because the builder sends null for an entry that is not
 * a reuse, and for one whose dish or nutrition is absent.
 */
const entrySchema = {
  type: 'object',
  properties: {
    id: { type: 'string' },
    day: { type: 'string', description: 'Senin … Minggu' },
    day_index: { type: 'integer', description: 'Day of the plan counted from 0' },
    slot: { type: 'string', enum: ['sarapan', 'siang', 'malam'] },
    recipe_id: { type: 'string' },
    title: { type: 'string' },
    est_cost_rp: { type: 'integer', description: 'For the whole household; 0 for a reuse' },
    double_portion: { type: 'boolean' },
    is_reuse: { type: 'boolean' },
    reused_from: {
      type: ['object', 'null'],
      properties: { day: { type: 'string' }, slot: { type: 'string' } },
    },
    nutrition: {
      type: ['object', 'null'],
      properties: {
        calories: { type: 'number' },
        protein_g: { type: 'number' },
        carbs_g: { type: 'number' },
        fat_g: { type: 'number' },
      },
    },
    sides: sidesSchema,
    ingredients: { type: 'array', items: ingredientSchema },
    steps: {
      type: 'array',
      items: {
        type: 'object',
        properties: { order: { type: 'integer' }, text: { type: 'string' }, timer_seconds: { type: 'integer' } },
      },
    },
  },
} as const;

/**
 * Shared by the short and the full schema, just as `planSummary` is spread into the full answer: a
 * field added here needs its value there, and then appears in both.
 */
const summaryProperties = {
  id: { type: 'string' },
  scope: { type: 'string', enum: ['daily', 'weekly'] },
  mode: { type: 'string' },
  budget_rp: { type: 'integer' },
  est_total_rp: { type: 'integer' },
  servings: { type: 'integer' },
  start_date: { type: 'string', description: 'First day, YYYY-MM-DD' },
  locked: { type: 'boolean' },
  status: { type: 'string', enum: ['draft', 'finalized'] },
  created_at: { type: 'string' },
} as const;

export const planSummarySchema = { type: 'object', properties: summaryProperties } as const;

export const planSchema = {
  type: 'object',
  properties: {
    ...summaryProperties,
    price_province: { type: ['string', 'null'] },
    price_multiplier: { type: 'number' },
    overlap_score: { type: 'number', description: '0 to 1' },
    within_budget: { type: 'boolean' },
    shared_ingredients: {
      type: 'array',
      items: {
        type: 'object',
        properties: { ingredient: { type: 'string' }, days: { type: 'integer' }, entries: { type: 'integer' } },
      },
    },
    entries: { type: 'array', items: entrySchema },
  },
} as const;

/**
 * `locked` is derived from `status` and not read from the row, so the two cannot disagree: it is
 * true exactly when the status is 'finalized'.
 */
export function planSummary(plan: PlanWithEntries['plan']) {
  return {
    id: plan.id,
    scope: plan.scope,
    mode: plan.mode,
    budget_rp: plan.budget_rp,
    est_total_rp: plan.est_total_rp,
    servings: plan.servings,
    start_date: plan.start_date,
    locked: plan.status === 'finalized',
    status: plan.status,
    created_at: plan.created_at,
  };
}

/**
 * Scales a dish from its own servings to the plan's. A dish for 2 in a plan for 5 has factor 2.5,
 * so a quantity of 150 becomes 375; one for 3 in a plan for 2 turns 1 into 0.67, rounded to two
 * decimals. `Math.max` avoids dividing by zero when a dish has 0 servings. The price uses the
 * unrounded factor. A line without a price answers 0 with `price_known` false, which is how a
 * reader tells unknown from free.
 */
function dishIngredients(dish: PlanDish, servings: number, prices: PriceLevel) {
  const factor = servings / Math.max(1, dish.servings);
  return dish.lines.map((l) => ({
    id: `${dish.id}:${l.position}`,
    ingredient_key: l.ingredient_key,
    name: l.name,
    qty: Math.round(l.qty * factor * 100) / 100,
    unit: l.unit,
    aisle_category: l.aisle,
    ...(l.note ? { note: l.note } : {}),
    est_price: l.est_price === null ? 0 : withMultiplier(l.est_price * factor, prices[l.price_group]),
    price_known: l.est_price !== null,
    is_staple: l.is_staple === 1,
  }));
}

/** An entry's sides as answered: the stored key and cost with what the side is. */
export function sidesPayload(stored: string) {
  // Only the key and the cost come from the stored JSON; name, weight and nutrition are looked up
  // when the answer is built. Text that is not valid JSON throws.
  return (JSON.parse(stored) as { key: string; est_cost_rp: number }[]).flatMap(({ key, est_cost_rp }) => {
    const side = sideByKey(key);
    // A key `sideByKey` does not know is left out of the list, and `flatMap` closes the gap.
    if (!side) return [];
    return [
      {
        key,
        name: side.name,
        grams_per_serving: side.gramsPerServing,
        est_cost_rp,
        kcal_per_serving: side.kcalPerServing,
        protein_g_per_serving: side.proteinPerServing,
        carbs_g_per_serving: side.carbsPerServing,
        fat_g_per_serving: side.fatPerServing,
      },
    ];
  });
}

/**
 * Answers of plans read through `getPlanWithEntries`, by their entries: those are the same objects
 * for as long as the plan keeps its version, and a weekly plan's answer is some 50 KB to build.
 */
const answers = new WeakMap<PlanWithEntries['entries'], ReturnType<typeof buildPlanPayload>>();

/** The whole plan as "/plans/{id}" answers it and as its history record keeps it; shared, so callers must not change it. */
export function planPayload(plan: PlanWithEntries) {
  // The entries array is the key by identity, so an equal array read anew is built again. The
  // answer also holds plan fields and prices, so a change to those must arrive with a new entries
  // array or the old answer would still be given. The map is weak, so an answer can be freed once
  // its array is no longer referenced, and nothing has to evict it.
  let answer = answers.get(plan.entries);
  if (answer === undefined) {
    answer = buildPlanPayload(plan);
    answers.set(plan.entries, answer);
  }
  return answer;
}

/**
 * An entry without a dish keeps its place in the answer, with an empty title, null nutrition and
 * no ingredients or steps. `within_budget` includes the limit itself: a total equal to the budget
 * is within it. A step without a timer omits `timer_seconds`, since the schema admits only an
 * integer there.
 */
function buildPlanPayload({ plan, entries, prices }: PlanWithEntries) {
  // Lets a reuse name the day it came from, which is taken to be the dinner ('malam') of the day
  // before: an entry with `day_index` 3 looks up index 2. If no entry has that index, the day is
  // an empty string.
  const dayNames = new Map(entries.map((e) => [e.day_index, e.day]));
  return {
    ...planSummary(plan),
    price_province: plan.price_province,
    price_multiplier: plan.price_multiplier,
    overlap_score: plan.overlap_score,
    within_budget: plan.est_total_rp <= plan.budget_rp,
    shared_ingredients: JSON.parse(plan.shared_ingredients) as SharedIngredient[],
    entries: entries.map((e) => ({
      id: e.id,
      day: e.day,
      day_index: e.day_index,
      slot: e.slot,
      recipe_id: e.recipe_id,
      title: e.dish?.title ?? '',
      est_cost_rp: e.est_cost_rp,
      double_portion: e.double_portion === 1,
      is_reuse: e.is_reuse === 1,
      reused_from: e.is_reuse === 1 ? { day: dayNames.get(e.day_index - 1) ?? '', slot: 'malam' } : null,
      nutrition: e.dish?.nutrition ? (JSON.parse(e.dish.nutrition) as Record<string, number>) : null,
      sides: sidesPayload(e.sides),
      ingredients: e.dish ? dishIngredients(e.dish, plan.servings, prices) : [],
      steps: (e.dish?.steps ?? []).map((s) => ({
        order: s.position,
        text: s.text,
        ...(s.timer_seconds === null ? {} : { timer_seconds: s.timer_seconds }),
      })),
    })),
  };
}
