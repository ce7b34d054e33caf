import { NATIONAL_PRICES, type PriceLevel } from '../domain/prices.ts';
import type { Database } from './database.ts';
import type { ProvincesTable } from './tables/accounts.ts';

export interface Province {
  name: string;
  multiplier: number;
}

/** The provinces in the catalogue's order. */
export function listProvinces(db: Database): Promise<Province[]> {
  return db.selectFrom('provinces').select(['name', 'multiplier']).orderBy('position').execute();
}

/** The stored name of a province, or undefined when there is none of that name. */
export async function findProvinceName(db: Database, name: string): Promise<string | undefined> {
  const row = await db.selectFrom('provinces').select('name').where('name', '=', name).executeTakeFirst();
  return row?.name;
}

type LevelColumns = Pick<ProvincesTable, 'seafood_multiplier' | 'fresh_multiplier' | 'packaged_multiplier'>;

/** A province row's price level per group. */
export function priceLevelOf(row: LevelColumns): PriceLevel {
  return { seafood: row.seafood_multiplier, fresh: row.fresh_multiplier, packaged: row.packaged_multiplier };
}

/** A province with its price levels, or undefined when there is none of that name. */
export async function findProvince(
  db: Database,
  name: string,
): Promise<(Province & { prices: PriceLevel }) | undefined> {
  const row = await db
    .selectFrom('provinces')
    .select(['name', 'multiplier', 'seafood_multiplier', 'fresh_multiplier', 'packaged_multiplier'])
    .where('name', '=', name)
    .executeTakeFirst();
  return row && { name: row.name, multiplier: row.multiplier, prices: priceLevelOf(row) };
}

const keptLevels = new WeakMap<Database, Promise<Map<string, PriceLevel>>>();

/**
 * The price level of a province by name, national prices for none or an unknown one. The provinces
 * are read once per database and kept: only the seed writes them, at start, and it forgets the copy.
 */
export async function provincePrices(db: Database, name: string | null): Promise<PriceLevel> {
  let kept = keptLevels.get(db);
  if (kept === undefined) {
    kept = db
      .selectFrom('provinces')
      .select(['name', 'seafood_multiplier', 'fresh_multiplier', 'packaged_multiplier'])
      .execute()
      .then((rows) => new Map(rows.map((row) => [row.name, priceLevelOf(row)])));
    keptLevels.set(db, kept);
    kept.catch(() => keptLevels.delete(db));
  }
  return (name === null ? undefined : (await kept).get(name)) ?? NATIONAL_PRICES;
}

/** Makes the next read load the provinces again; the seed calls it after writing. */
export function forgetProvincePrices(db: Database): void {
  keptLevels.delete(db);
}
