import { sql, type Expression, type SqlBool } from 'kysely';
import type { Database } from '../../db/database.ts';
import { maxBaseCost } from '../../domain/prices.ts';
import { SUMMARY_COLUMNS, type SummaryRow } from './recipe-payload.ts';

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

/** The catalogue and the user's own imports, filtered; the user's imports come first, newest first. */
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
