import { compiledQuery } from './compiled-query.ts';
import type { Database } from './database.ts';
import type { PantryItemsTable } from './tables/pantry.ts';

/** A pantry item as the user sees it. */
export type PantryItem = Pick<PantryItemsTable, 'id' | 'name' | 'qty' | 'unit' | 'location' | 'expires_at'>;

const ITEM_COLUMNS = ['id', 'name', 'qty', 'unit', 'location', 'expires_at'] as const;

/** The user's items, oldest first. */
export function listPantryItems(db: Database, userId: string): Promise<PantryItem[]> {
  return db
    .selectFrom('pantry_items')
    .select(ITEM_COLUMNS)
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

/** What the user holds, as the shopping list takes it off: only the amounts, in the order they were added. */
export type PantryStock = Pick<PantryItemsTable, 'name' | 'qty' | 'unit'>;

// Ordered by the index alone: ties of the same millisecond need no order, as amounts of one name add up alike.
const stockOfUser = compiledQuery((db: Database, userId: string) =>
  db.selectFrom('pantry_items').select(['name', 'qty', 'unit']).where('user_id', '=', userId).orderBy('created_at'),
);
const versionOfUser = compiledQuery((db: Database, userId: string) =>
  db.selectFrom('pantry_versions').select('version').where('user_id', '=', userId),
);

// Pantry rows kept per database at most: some thousand small objects per full pantry.
const MAX_KEPT_ROWS = 100_000;

interface KeptPantries {
  byUser: Map<string, { version: number; rows: readonly PantryStock[] }>;
  rows: number;
}

const keptPantries = new WeakMap<Database, KeptPantries>();

/**
 * The user's stock, kept per server process while the pantry's version stays the same: reading a
 * full pantry of a thousand rows was most of what a shopping list cost. The version is read first,
 * so a copy is never kept under a version newer than its rows. Callers must not change the rows.
 */
export async function pantryStock(db: Database, userId: string): Promise<readonly PantryStock[]> {
  const version = (await versionOfUser(db, userId)).rows[0]?.version ?? 0;
  let kept = keptPantries.get(db);
  if (kept === undefined) {
    kept = { byUser: new Map(), rows: 0 };
    keptPantries.set(db, kept);
  }
  const hit = kept.byUser.get(userId);
  if (hit?.version === version) return hit.rows;
  const rows = (await stockOfUser(db, userId)).rows;
  if (hit) kept.rows -= hit.rows.length;
  if (kept.rows + rows.length > MAX_KEPT_ROWS) {
    kept.byUser.clear();
    kept.rows = 0;
  }
  kept.rows += rows.length;
  kept.byUser.set(userId, { version, rows });
  return rows;
}

export async function countPantryItems(db: Database, userId: string): Promise<number> {
  const row = await db
    .selectFrom('pantry_items')
    .select((eb) => eb.fn.countAll().as('items'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.items);
}

/** Adds an item and raises the pantry's version with it, in one transaction unless `db` is one already. */
export async function insertPantryItem(db: Database, row: PantryItemsTable): Promise<PantryItem> {
  const write = async (trx: Database) => {
    await trx.insertInto('pantry_items').values(row).execute();
    await trx
      .insertInto('pantry_versions')
      .values({ user_id: row.user_id, version: 1 })
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet((eb) => ({ version: eb('pantry_versions.version', '+', 1) })),
      )
      .execute();
  };
  if (db.isTransaction) await write(db);
  else await db.transaction().execute(write);
  const { user_id: _user, created_at: _created, ...item } = row;
  return item;
}
