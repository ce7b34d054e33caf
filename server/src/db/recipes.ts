import { sql, type Expression, type SqlBool } from 'kysely';
import { OTHER_AISLE } from '../domain/catalogue.ts';
import { halalVerdict } from '../domain/halal.ts';
import type { MatchDish } from '../domain/leftover-match.ts';
import { costPerServing, coverage, linePrice, maxBaseCost, type PriceBasis } from '../domain/prices.ts';
import type { Database } from './database.ts';
import type { RecipeIngredientsTable, RecipeStepsTable, RecipesTable } from './tables/recipes.ts';

/** A catalogue ingredient as recipe lines need it. */
export interface KnownIngredient extends PriceBasis {
  key: string;
  name: string;
  aisle: string;
  staple: boolean;
  non_halal: boolean;
}

export interface DraftLine {
  /** The catalogue ingredient the line stands for; null when none is known. */
  ingredient: KnownIngredient | null;
  name: string;
  qty: number;
  unit: string;
  note: string | null;
}

export interface Nutrition {
  calories: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
}

/** A recipe as written, before prices, coverage and halal status are worked out. */
export interface RecipeDraft {
  id: string;
  owner_id: string | null;
  title: string;
  image_url: string | null;
  region: string | null;
  categories: string[];
  meal_slots: string[];
  tags: string[];
  tools: string[];
  servings: number;
  prep_minutes: number;
  cook_minutes: number;
  nutrition: Nutrition | null;
  source_url: string | null;
  source_platform: string | null;
  source_creator: string | null;
  /** Place among the dishes households cook most often; none for the rest and for imports. */
  everyday_rank?: number | null;
  lines: DraftLine[];
  steps: { text: string; timer_seconds: number | null }[];
}

export interface RecipeRows {
  recipe: Omit<RecipesTable, 'created_at' | 'catalogue_hash'>;
  lines: RecipeIngredientsTable[];
  steps: RecipeStepsTable[];
}

/** The stored rows of a recipe, with every figure derived from its lines. */
export function recipeRows(draft: RecipeDraft): RecipeRows {
  const prices = draft.lines.map((l) => (l.ingredient ? linePrice(l.ingredient, l.qty, l.unit) : null));
  const halal = halalVerdict(draft.lines.map((l) => ({ name: l.name, nonHalal: l.ingredient?.non_halal ?? false })));
  const searchText = [draft.title, ...draft.lines.map((l) => l.name)].join(' ').toLowerCase();
  return {
    recipe: {
      id: draft.id,
      owner_id: draft.owner_id,
      title: draft.title,
      search_text: searchText,
      image_url: draft.image_url,
      region: draft.region,
      categories: JSON.stringify(draft.categories),
      meal_slots: JSON.stringify(draft.meal_slots),
      tags: JSON.stringify(draft.tags),
      tools: JSON.stringify(draft.tools),
      servings: draft.servings,
      prep_minutes: draft.prep_minutes,
      cook_minutes: draft.cook_minutes,
      nutrition: draft.nutrition ? JSON.stringify(draft.nutrition) : null,
      cost_per_serving: costPerServing(prices, draft.servings),
      coverage: coverage(prices),
      halal_status: halal.status,
      non_halal_ingredients: JSON.stringify(halal.nonHalalIngredients),
      source_url: draft.source_url,
      source_platform: draft.source_platform,
      source_creator: draft.source_creator,
      everyday_rank: draft.everyday_rank ?? null,
    },
    lines: draft.lines.map((l, position) => ({
      recipe_id: draft.id,
      position,
      ingredient_key: l.ingredient?.key ?? null,
      name: l.name,
      qty: l.qty,
      unit: l.unit,
      aisle: l.ingredient?.aisle ?? OTHER_AISLE,
      note: l.note,
      est_price: prices[position],
      is_staple: l.ingredient?.staple ? 1 : 0,
    })),
    steps: draft.steps.map((s, i) => ({
      recipe_id: draft.id,
      position: i + 1,
      text: s.text,
      timer_seconds: s.timer_seconds,
    })),
  };
}

/**
 * Writes a recipe with its lines and steps, replacing an earlier version with the same id. Call it
 * inside a transaction so readers never see a recipe without its lines.
 */
export async function saveRecipe(
  db: Database,
  rows: RecipeRows,
  extra: { created_at: string; catalogue_hash: string | null },
): Promise<void> {
  const { id: _id, ...changes } = rows.recipe;
  await db
    .insertInto('recipes')
    .values({ ...rows.recipe, ...extra })
    .onConflict((oc) => oc.column('id').doUpdateSet({ ...changes, catalogue_hash: extra.catalogue_hash }))
    .execute();
  await db.deleteFrom('recipe_ingredients').where('recipe_id', '=', rows.recipe.id).execute();
  await db.deleteFrom('recipe_steps').where('recipe_id', '=', rows.recipe.id).execute();
  if (rows.lines.length > 0) await db.insertInto('recipe_ingredients').values(rows.lines).execute();
  if (rows.steps.length > 0) await db.insertInto('recipe_steps').values(rows.steps).execute();
}

/** Saves the user's import of a page in one transaction, replacing an earlier import with the same id. */
export function saveImportedRecipe(db: Database, rows: RecipeRows, now: Date): Promise<void> {
  return db
    .transaction()
    .execute((trx) => saveRecipe(trx, rows, { created_at: now.toISOString(), catalogue_hash: null }));
}

/** The ingredient catalogue as stored, for pricing lines written outside the catalogue. */
export async function loadKnownIngredients(db: Database): Promise<KnownIngredient[]> {
  const rows = await db
    .selectFrom('ingredients')
    .select(['key', 'name', 'aisle', 'unit', 'price_rp', 'grams_per_unit', 'staple', 'non_halal'])
    .orderBy('key')
    .execute();
  return rows.map((r) => ({ ...r, staple: r.staple === 1, non_halal: r.non_halal === 1 }));
}

export type SummaryRow = Pick<
  RecipesTable,
  | 'id'
  | 'owner_id'
  | 'title'
  | 'image_url'
  | 'servings'
  | 'prep_minutes'
  | 'cook_minutes'
  | 'region'
  | 'categories'
  | 'cost_per_serving'
  | 'coverage'
  | 'halal_status'
  | 'non_halal_ingredients'
>;

export const SUMMARY_COLUMNS = [
  'id',
  'owner_id',
  'title',
  'image_url',
  'servings',
  'prep_minutes',
  'cook_minutes',
  'region',
  'categories',
  'cost_per_serving',
  'coverage',
  'halal_status',
  'non_halal_ingredients',
] as const;

export interface RecipeFilters {
  /** Words that must each appear in the title or an ingredient name. */
  words: string[];
  regions: string[];
  categories: string[];
  halalOnly: boolean;
  /** Highest cost per portion in rupiah at the user's prices. */
  maxCost?: number;
  perPage: number;
  page: number;
}

/** LIKE pattern for "contains `text`", with the user's own % and _ taken literally. */
function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function contains(column: 'search_text' | 'categories', text: string): Expression<SqlBool> {
  return sql<SqlBool>`${sql.ref(column)} like ${containsPattern(text)} escape '\\'`;
}

/** Price level of the user's profile province; 1 without one. */
export async function priceMultiplier(db: Database, userId: string): Promise<number> {
  const row = await db
    .selectFrom('users')
    .leftJoin('provinces', 'provinces.name', 'users.province')
    .select('provinces.multiplier')
    .where('users.id', '=', userId)
    .executeTakeFirst();
  return row?.multiplier ?? 1;
}

/**
 * The catalogue and the user's own imports, filtered. The user's imports come first, newest first;
 * then the dishes households cook most often, in their rank; then the rest by title.
 */
export async function searchRecipes(
  db: Database,
  userId: string,
  filters: RecipeFilters,
  multiplier: number,
): Promise<SummaryRow[]> {
  let query = db
    .selectFrom('recipes')
    .select(SUMMARY_COLUMNS)
    .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]));
  for (const word of filters.words) query = query.where(contains('search_text', word));
  if (filters.regions.length > 0) query = query.where('region', 'in', filters.regions);
  if (filters.categories.length > 0) {
    // The stored list is JSON text, so a quoted key matches one whole element.
    query = query.where((eb) => eb.or(filters.categories.map((c) => contains('categories', JSON.stringify(c)))));
  }
  if (filters.halalOnly) query = query.where('halal_status', '=', 'halal');
  if (filters.maxCost !== undefined) {
    query = query.where('cost_per_serving', '<=', maxBaseCost(filters.maxCost, multiplier));
  }
  return query
    .orderBy(sql`case when owner_id is null then 1 else 0 end`)
    .orderBy(sql`case when owner_id is null then '' else created_at end`, 'desc')
    .orderBy(sql`case when everyday_rank is null then 1 else 0 end`)
    .orderBy('everyday_rank')
    .orderBy('title')
    .orderBy('id')
    .limit(filters.perPage)
    .offset((filters.page - 1) * filters.perPage)
    .execute();
}

/** A recipe the user may see (the catalogue's or their own) with its lines and steps. */
export async function findRecipe(db: Database, userId: string, id: string) {
  const recipe = await db
    .selectFrom('recipes')
    .selectAll()
    .where('id', '=', id)
    .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]))
    .executeTakeFirst();
  if (!recipe) return undefined;
  const [lines, steps] = await Promise.all([
    db.selectFrom('recipe_ingredients').selectAll().where('recipe_id', '=', id).orderBy('position').execute(),
    db.selectFrom('recipe_steps').selectAll().where('recipe_id', '=', id).orderBy('position').execute(),
  ]);
  return { recipe, lines, steps };
}

/** The id of the user's earlier import of the same page, so importing it again replaces it. */
export async function findImportId(db: Database, userId: string, sourceUrl: string): Promise<string | undefined> {
  const row = await db
    .selectFrom('recipes')
    .select('id')
    .where('owner_id', '=', userId)
    .where('source_url', '=', sourceUrl)
    .executeTakeFirst();
  return row?.id;
}

/** Every recipe the user may see (the catalogue and their own imports) with its lines in recipe order. */
export async function matchableRecipes(db: Database, userId: string) {
  const [recipes, lines] = await Promise.all([
    db
      .selectFrom('recipes')
      .select(SUMMARY_COLUMNS)
      .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]))
      .execute(),
    db
      .selectFrom('recipe_ingredients')
      .innerJoin('recipes', 'recipes.id', 'recipe_ingredients.recipe_id')
      .select([
        'recipe_ingredients.recipe_id',
        'recipe_ingredients.ingredient_key',
        'recipe_ingredients.name',
        'recipe_ingredients.is_staple',
      ])
      .where((eb) => eb.or([eb('recipes.owner_id', 'is', null), eb('recipes.owner_id', '=', userId)]))
      .orderBy('recipe_ingredients.recipe_id')
      .orderBy('recipe_ingredients.position')
      .execute(),
  ]);
  const linesOf = Map.groupBy(lines, (l) => l.recipe_id);
  return recipes.map((r): MatchDish & { summary: SummaryRow } => ({
    summary: r,
    id: r.id,
    title: r.title,
    lines: (linesOf.get(r.id) ?? []).map((l) => ({
      ingredientKey: l.ingredient_key,
      name: l.name,
      staple: l.is_staple === 1,
    })),
  }));
}
