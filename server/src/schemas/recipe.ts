/*
 * Describes recipe answers, as list summaries and as full dishes, and builds them from stored rows
 * at a given price level. A detail is a summary with more fields, in the schemas and in the
 * builders alike, so a change to the summary reaches both. The two exported builders go through
 * one helper, which returns the answer already made for a kept record at the same prices and
 * builds a new one for other rows.
 */
import { isKeptRecord, recipeCosts, type SummaryRow } from '../db/recipes.ts';
import type { RecipeIngredientsTable, RecipeStepsTable, RecipesTable } from '../db/tables/recipes.ts';
import { type PriceLevel, portionCost, withMultiplier } from '../domain/prices.ts';

const textList = { type: 'array', items: { type: 'string' } } as const;

const summaryProperties = {
  id: { type: 'string' },
  title: { type: 'string' },
  image_url: { type: 'string', description: 'Photo address; empty when the dish has none' },
  servings: { type: 'integer', description: 'Portions the quantities and costs are written for' },
  prep_minutes: { type: 'integer' },
  cook_minutes: { type: 'integer' },
  region: { type: 'string' },
  categories: textList,
  est_cost_per_serving: { type: 'integer', description: "Rupiah per portion at the user's province prices" },
  coverage: {
    type: 'number',
    description: "Share (0 to 1) of the recipe's estimated value that is priced; below 0.5 the cost is unreliable",
  },
  halal_status: { type: 'string', enum: ['halal', 'non_halal'] },
  non_halal_ingredients: textList,
  is_imported: { type: 'boolean', description: 'The user imported this recipe from a link' },
} as const;

/**
 * Names every summary property but `region`, which `buildSummary` leaves undefined when the row
 * has none.
 */
const summaryRequired = [
  'id',
  'title',
  'image_url',
  'servings',
  'prep_minutes',
  'cook_minutes',
  'categories',
  'est_cost_per_serving',
  'coverage',
  'halal_status',
  'non_halal_ingredients',
  'is_imported',
] as const;

export const recipeSummarySchema = {
  type: 'object',
  required: summaryRequired,
  properties: summaryProperties,
} as const;

/**
 * `nutrition` and the `source_` fields are not required, because `buildDetail` leaves them
 * undefined where the row holds null.
 */
export const recipeDetailSchema = {
  type: 'object',
  required: [...summaryRequired, 'tags', 'tools', 'meal_slots', 'ingredients', 'steps'],
  properties: {
    ...summaryProperties,
    tags: textList,
    tools: textList,
    meal_slots: textList,
    ingredients: {
      type: 'array',
      items: {
        type: 'object',
        required: ['id', 'ingredient_key', 'name', 'qty', 'unit', 'aisle_category', 'est_price', 'is_staple'],
        properties: {
          id: { type: 'string' },
          ingredient_key: { type: ['string', 'null'], description: 'Catalogue ingredient; null when none matched' },
          name: { type: 'string' },
          qty: { type: 'number' },
          unit: { type: 'string' },
          aisle_category: { type: 'string' },
          note: { type: 'string' },
          est_price: { type: 'integer', description: 'Rupiah for the base servings; 0 when unknown' },
          price_known: { type: 'boolean' },
          is_staple: { type: 'boolean' },
        },
      },
    },
    steps: {
      type: 'array',
      items: {
        type: 'object',
        required: ['order', 'text'],
        properties: { order: { type: 'integer' }, text: { type: 'string' }, timer_seconds: { type: 'integer' } },
      },
    },
    nutrition: {
      type: 'object',
      description: 'Per portion',
      properties: {
        calories: { type: 'integer' },
        protein_g: { type: 'number' },
        carbs_g: { type: 'number' },
        fat_g: { type: 'number' },
      },
    },
    source_url: { type: 'string' },
    source_platform: { type: 'string' },
    source_creator: { type: 'string' },
  },
} as const;

export const recipeAnswerSchema = {
  type: 'object',
  required: ['data'],
  properties: { data: recipeDetailSchema },
} as const;

/**
 * Reads a column that holds a JSON array as text, turning its items into strings: `[1, "a"]` gives
 * `['1', 'a']`. Other valid JSON, such as `null` or an object, gives an empty list, but text that
 * is not JSON throws.
 */
function list(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.map(String) : [];
}

/** Keys the app reads as "absent when missing" are left out rather than sent as null. */
function present<T>(value: T | null): T | undefined {
  // Turning the answer into JSON drops undefined properties. Only null is replaced, so 0 and an
  // empty string are still sent.
  return value === null ? undefined : value;
}

/**
 * Answers built from the kept catalogue, per record and province prices: those records never
 * change while they are kept, and a page of thirty summaries built anew for every request was much
 * of what a listing allocated. Other records (imports, rows read per request) are built fresh.
 */
const keptSummaries = new WeakMap<object, Map<string, unknown>>();
/**
 * Kept apart from `keptSummaries` because the same row object can be a key in both; with one map,
 * a request for a detail could get the summary made at the same prices.
 */
const keptDetails = new WeakMap<object, Map<string, unknown>>();

/**
 * Looks up the record by identity, then the price level, and calls `build` only when nothing is
 * found. The maps hold `unknown` and the result is cast to `T`, so each map must be used with one
 * kind of answer only.
 */
function forKept<T>(kept: WeakMap<object, Map<string, unknown>>, row: object, prices: PriceLevel, build: () => T): T {
  if (!isKeptRecord(row)) return build();
  let answers = kept.get(row);
  if (answers === undefined) {
    answers = new Map();
    kept.set(row, answers);
  }
  // The levels themselves are the key, so users with equal prices share an answer wherever they
  // live: 1.2, 1.1 and 1 give `1.2|1.1|1`. A further price group would have to be added here, or
  // levels differing only in that group would get each other's costs.
  const level = `${prices.seafood}|${prices.fresh}|${prices.packaged}`;
  let answer = answers.get(level) as T | undefined;
  if (answer === undefined) {
    answer = build();
    answers.set(level, answer);
  }
  return answer;
}

/** A listed dish; the same object for the same kept record and prices, so callers must not change it. */
export function recipeSummary(row: SummaryRow, prices: PriceLevel) {
  return forKept(keptSummaries, row, prices, () => buildSummary(row, prices));
}

/**
 * `image_url` is a required property, so a missing photo becomes an empty string, while a missing
 * `region` is dropped. A row counts as imported when it has an owner.
 */
function buildSummary(row: SummaryRow, prices: PriceLevel) {
  return {
    id: row.id,
    title: row.title,
    image_url: row.image_url ?? '',
    servings: row.servings,
    prep_minutes: row.prep_minutes,
    cook_minutes: row.cook_minutes,
    region: present(row.region),
    categories: list(row.categories),
    est_cost_per_serving: portionCost(recipeCosts(row), row.servings, prices),
    coverage: row.coverage,
    halal_status: row.halal_status,
    non_halal_ingredients: list(row.non_halal_ingredients),
    is_imported: row.owner_id !== null,
  };
}

/** A dish with its lines and steps; shared like `recipeSummary` for the kept catalogue. */
export function recipeDetail(
  row: RecipesTable,
  lines: RecipeIngredientsTable[],
  steps: RecipeStepsTable[],
  prices: PriceLevel,
) {
  // Lines and steps are not part of the key. For a kept row, those passed on the first call at a
  // price level decide what later calls get, so they must be the ones belonging to that row.
  return forKept(keptDetails, row, prices, () => buildDetail(row, lines, steps, prices));
}

/**
 * Quantities and prices stay as written for the recipe's own servings; only the price level is
 * applied. A line without a price answers 0 with `price_known` false. Line ids join the recipe id
 * and the position, so position 3 of recipe `r1` is `r1.3`, and they stay unique only while
 * positions within a recipe do.
 */
function buildDetail(
  row: RecipesTable,
  lines: RecipeIngredientsTable[],
  steps: RecipeStepsTable[],
  prices: PriceLevel,
) {
  return {
    ...buildSummary(row, prices),
    tags: list(row.tags),
    tools: list(row.tools),
    meal_slots: list(row.meal_slots),
    ingredients: lines.map((l) => ({
      id: `${l.recipe_id}.${l.position}`,
      ingredient_key: l.ingredient_key,
      name: l.name,
      qty: l.qty,
      unit: l.unit,
      aisle_category: l.aisle,
      note: present(l.note),
      est_price: l.est_price === null ? 0 : withMultiplier(l.est_price, prices[l.price_group]),
      price_known: l.est_price !== null,
      is_staple: l.is_staple === 1,
    })),
    steps: steps.map((s) => ({ order: s.position, text: s.text, timer_seconds: present(s.timer_seconds) })),
    nutrition: row.nutrition === null ? undefined : (JSON.parse(row.nutrition) as Record<string, number>),
    source_url: present(row.source_url),
    source_platform: present(row.source_platform),
    source_creator: present(row.source_creator),
  };
}
