import { sql } from 'kysely';
import { OTHER_AISLE, type ProteinGroup, type StapleKind } from '../domain/catalogue.ts';
import { halalVerdict } from '../domain/halal.ts';
import type { MatchDish } from '../domain/leftover-match.ts';
import {
  costPerServing,
  coverage,
  type GroupCosts,
  groupCosts,
  linePrice,
  NATIONAL_PRICES,
  type PriceBasis,
  type PriceGroup,
  type PriceLevel,
  portionCost,
  RELIABLE_COVERAGE,
  typicalLinePrice,
} from '../domain/prices.ts';
import { compiledQuery } from './compiled-query.ts';
import type { Database } from './database.ts';
import { priceLevelOf } from './provinces.ts';
import type { RecipeIngredientsTable, RecipeStepsTable, RecipesTable } from './tables/recipes.ts';

/** A catalogue ingredient as recipe lines need it. */
export interface KnownIngredient extends PriceBasis {
  key: string;
  name: string;
  aisle: string;
  price_group: PriceGroup;
  staple: boolean;
  non_halal: boolean;
  aliases: readonly string[];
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
  /** What the planner needs to compose a meal; catalogue dishes name both, imports neither. */
  main_protein?: ProteinGroup | null;
  staple?: StapleKind | null;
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
  const prices = draft.lines.map((l) =>
    l.ingredient ? linePrice(l.ingredient, l.qty, l.unit, `${l.name} ${l.note ?? ''}`) : null,
  );
  const groups = draft.lines.map((l): PriceGroup => l.ingredient?.price_group ?? 'packaged');
  const costs = groupCosts(prices.map((price, i) => ({ price, group: groups[i] })));
  const typical = draft.lines.map((l) => typicalLinePrice(l.ingredient?.aisle ?? null, l.qty, l.unit, draft.servings));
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
      cost_seafood: costs.seafood,
      cost_fresh: costs.fresh,
      cost_packaged: costs.packaged,
      coverage: coverage(prices.map((price, i) => ({ price, typical: typical[i] }))),
      halal_status: halal.status,
      non_halal_ingredients: JSON.stringify(halal.nonHalalIngredients),
      source_url: draft.source_url,
      source_platform: draft.source_platform,
      source_creator: draft.source_creator,
      everyday_rank: draft.everyday_rank ?? null,
      main_protein: draft.main_protein ?? null,
      staple: draft.staple ?? null,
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
      price_group: groups[position],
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

/** A catalogue ingredient as the shopping list names, measures, prices and sorts it. */
export interface ShoppingIngredient extends KnownIngredient {
  sundry: boolean;
}

/** The ingredient catalogue as stored: for pricing and matching lines written outside it, and for shopping lists. */
export async function loadKnownIngredients(db: Database): Promise<ShoppingIngredient[]> {
  const rows = await db
    .selectFrom('ingredients')
    .select([
      'key',
      'name',
      'aisle',
      'unit',
      'price_rp',
      'grams_per_unit',
      'unit_grams',
      'form',
      'price_group',
      'staple',
      'sundry',
      'non_halal',
      'aliases',
    ])
    .orderBy('key')
    .execute();
  return rows.map((r) => ({
    ...r,
    unit_grams: r.unit_grams === null ? null : (JSON.parse(r.unit_grams) as Record<string, number>),
    staple: r.staple === 1,
    sundry: r.sundry === 1,
    non_halal: r.non_halal === 1,
    aliases: JSON.parse(r.aliases) as string[],
  }));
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
  | 'cost_seafood'
  | 'cost_fresh'
  | 'cost_packaged'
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
  'cost_seafood',
  'cost_fresh',
  'cost_packaged',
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
  /** Highest cost per portion in rupiah at the user's prices; recipes of unreliable cost do not pass it. */
  maxCost?: number;
  perPage: number;
  page: number;
}

/** Prices of the user's profile province; national prices without one. */
export async function userPrices(db: Database, userId: string): Promise<PriceLevel> {
  const [row] = (await pricesOfUser(db, userId)).rows;
  const { seafood_multiplier, fresh_multiplier, packaged_multiplier } = row ?? {};
  // Without a known province the join gives nothing.
  if (seafood_multiplier == null || fresh_multiplier == null || packaged_multiplier == null) return NATIONAL_PRICES;
  return priceLevelOf({ seafood_multiplier, fresh_multiplier, packaged_multiplier });
}

const pricesOfUser = compiledQuery((db: Database, userId: string) =>
  db
    .selectFrom('users')
    .leftJoin('provinces', 'provinces.name', 'users.province')
    .select(['provinces.seafood_multiplier', 'provinces.fresh_multiplier', 'provinces.packaged_multiplier'])
    .where('users.id', '=', userId),
);

/** A stored recipe's base cost per price group. */
export function recipeCosts(row: Pick<RecipesTable, 'cost_seafood' | 'cost_fresh' | 'cost_packaged'>): GroupCosts {
  return { seafood: row.cost_seafood, fresh: row.cost_fresh, packaged: row.cost_packaged };
}

/**
 * Whether a recipe passes every filter; the stored category list is JSON text, so a quoted key
 * matches one whole element. A cost limit lets through only recipes whose cost is known well enough.
 */
function matches(entry: ListedRecipe, filters: RecipeFilters, prices: PriceLevel): boolean {
  return (
    filters.words.every((word) => entry.search_text.includes(word)) &&
    (filters.regions.length === 0 || (entry.region !== null && filters.regions.includes(entry.region))) &&
    (filters.categories.length === 0 || filters.categories.some((c) => entry.categories.includes(JSON.stringify(c)))) &&
    (!filters.halalOnly || entry.halal_status === 'halal') &&
    (filters.maxCost === undefined ||
      (entry.coverage >= RELIABLE_COVERAGE &&
        portionCost(recipeCosts(entry), entry.servings, prices) <= filters.maxCost))
  );
}

/** A recipe as the collection lists and filters it. */
type ListedRecipe = SummaryRow & { search_text: string };

export interface StoredRecipe {
  recipe: RecipesTable;
  lines: RecipeIngredientsTable[];
  steps: RecipeStepsTable[];
}

/** The catalogue as searches and detail answers read it. */
interface KeptCatalogue {
  /** In the collection's order: the dishes households cook most often, in their rank, then the rest by title. */
  listing: ListedRecipe[];
  byId: Map<string, StoredRecipe>;
}

const keptCatalogues = new WeakMap<Database, Promise<KeptCatalogue>>();
const keptRecords = new WeakSet<object>();

/** Whether a record is the kept catalogue's own: the same object, unchanged, for as long as it is kept. */
export function isKeptRecord(record: object): boolean {
  return keptRecords.has(record);
}

async function loadCatalogue(db: Database): Promise<KeptCatalogue> {
  const [recipes, lines, steps] = await Promise.all([
    db
      .selectFrom('recipes')
      .selectAll()
      .where('owner_id', 'is', null)
      .orderBy(sql`case when everyday_rank is null then 1 else 0 end`)
      .orderBy('everyday_rank')
      .orderBy('title')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('recipe_ingredients')
      .selectAll('recipe_ingredients')
      .innerJoin('recipes', 'recipes.id', 'recipe_ingredients.recipe_id')
      .where('recipes.owner_id', 'is', null)
      .orderBy('recipe_ingredients.position')
      .execute(),
    db
      .selectFrom('recipe_steps')
      .selectAll('recipe_steps')
      .innerJoin('recipes', 'recipes.id', 'recipe_steps.recipe_id')
      .where('recipes.owner_id', 'is', null)
      .orderBy('recipe_steps.position')
      .execute(),
  ]);
  const byId = new Map<string, StoredRecipe>(recipes.map((recipe) => [recipe.id, { recipe, lines: [], steps: [] }]));
  for (const line of lines) byId.get(line.recipe_id)?.lines.push(line);
  for (const step of steps) byId.get(step.recipe_id)?.steps.push(step);
  for (const recipe of recipes) keptRecords.add(recipe);
  return { listing: recipes, byId };
}

/**
 * The catalogue with its lines and steps, read once per database and kept: only the seed writes
 * the catalogue, at start, and it forgets the kept copy. Callers must not change what they get.
 */
function keptCatalogue(db: Database): Promise<KeptCatalogue> {
  let kept = keptCatalogues.get(db);
  if (kept === undefined) {
    kept = loadCatalogue(db);
    keptCatalogues.set(db, kept);
    kept.catch(() => keptCatalogues.delete(db));
  }
  return kept;
}

/** Makes the next read load the catalogue again; the seed calls it after writing. */
export function forgetKeptCatalogue(db: Database): void {
  keptCatalogues.delete(db);
}

const ownImports = compiledQuery((db: Database, userId: string) =>
  db
    .selectFrom('recipes')
    .select([...SUMMARY_COLUMNS, 'search_text'])
    .where('owner_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy(sql`case when everyday_rank is null then 1 else 0 end`)
    .orderBy('everyday_rank')
    .orderBy('title')
    .orderBy('id'),
);

/**
 * The user's own imports (newest first), then the catalogue (the dishes households cook most
 * often, in their rank, then the rest by title), filtered and paged in memory. Only the imports, which a user adds one by one, are read per request; the catalogue
 * comes from the kept copy.
 */
export async function searchRecipes(
  db: Database,
  userId: string,
  filters: RecipeFilters,
  prices: PriceLevel,
): Promise<SummaryRow[]> {
  const [own, catalogue] = await Promise.all([ownImports(db, userId), keptCatalogue(db)]);
  const offset = (filters.page - 1) * filters.perPage;
  const found: ListedRecipe[] = [];
  for (const recipe of [...own.rows, ...catalogue.listing]) {
    if (!matches(recipe, filters, prices)) continue;
    found.push(recipe);
    if (found.length === offset + filters.perPage) break;
  }
  // The kept records themselves, not copies, so that their answers can be kept too.
  return found.slice(offset);
}

/** A recipe the user may see (the catalogue's, as kept, or their own) with its lines and steps. */
export async function findRecipe(db: Database, userId: string, id: string): Promise<StoredRecipe | undefined> {
  const kept = (await keptCatalogue(db)).byId.get(id);
  if (kept !== undefined) return kept;
  const [recipe] = (await visibleRecipe(db, id, userId)).rows;
  if (!recipe) return undefined;
  const [lines, steps] = await Promise.all([recipeLines(db, id), recipeSteps(db, id)]);
  return { recipe, lines: lines.rows, steps: steps.rows };
}

/**
 * Recipes by id with their lines and steps, whoever's they are: the catalogue's as kept (the same
 * objects every time), the others read. Callers must not change what they get.
 */
export async function recipesById(db: Database, ids: readonly string[]): Promise<Map<string, StoredRecipe>> {
  const kept = (await keptCatalogue(db)).byId;
  const found = new Map<string, StoredRecipe>();
  const others: string[] = [];
  for (const id of new Set(ids)) {
    const recipe = kept.get(id);
    if (recipe) found.set(id, recipe);
    else others.push(id);
  }
  if (others.length === 0) return found;
  const [recipes, lines, steps] = await Promise.all([
    db.selectFrom('recipes').selectAll().where('id', 'in', others).execute(),
    db.selectFrom('recipe_ingredients').selectAll().where('recipe_id', 'in', others).orderBy('position').execute(),
    db.selectFrom('recipe_steps').selectAll().where('recipe_id', 'in', others).orderBy('position').execute(),
  ]);
  for (const recipe of recipes) found.set(recipe.id, { recipe, lines: [], steps: [] });
  for (const line of lines) found.get(line.recipe_id)?.lines.push(line);
  for (const step of steps) found.get(step.recipe_id)?.steps.push(step);
  return found;
}

const visibleRecipe = compiledQuery((db: Database, id: string, userId: string) =>
  db
    .selectFrom('recipes')
    .selectAll()
    .where('id', '=', id)
    .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)])),
);
const recipeLines = compiledQuery((db: Database, id: string) =>
  db.selectFrom('recipe_ingredients').selectAll().where('recipe_id', '=', id).orderBy('position'),
);
const recipeSteps = compiledQuery((db: Database, id: string) =>
  db.selectFrom('recipe_steps').selectAll().where('recipe_id', '=', id).orderBy('position'),
);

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
