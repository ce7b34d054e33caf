import { compiledQuery } from './compiled-query.ts';
import type { Database } from './database.ts';
import type { PantryItemsTable } from './tables/pantry.ts';

/** A pantry item as the user sees it. */
export type PantryItem = Pick<PantryItemsTable, 'id' | 'name' | 'qty' | 'unit' | 'location' | 'expires_at'>;

/** What the user may change of an item. */
export type PantryItemFields = Omit<PantryItem, 'id'>;

const ITEM_COLUMNS = ['id', 'name', 'qty', 'unit', 'location', 'expires_at'] as const;

/** The user's items, oldest first. */
export function listPantryItems(db: Database, userId: string): Promise<PantryItem[]> {
  // The id breaks ties, so items created at the same instant keep a stable order.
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
  // The PostgreSQL driver can return a count as a string, hence the conversion.
  return Number(row.items);
}

// Every write raises the user's pantry version in the same transaction, so a kept stock is never stale.
async function raiseVersion(trx: Database, userId: string): Promise<void> {
  await trx
    .insertInto('pantry_versions')
    .values({ user_id: userId, version: 1 })
    .onConflict((oc) => oc.column('user_id').doUpdateSet((eb) => ({ version: eb('pantry_versions.version', '+', 1) })))
    .execute();
}

/** Runs `write` in a transaction unless `db` is one already. */
function inTransaction<T>(db: Database, write: (trx: Database) => Promise<T>): Promise<T> {
  return db.isTransaction ? write(db) : db.transaction().execute(write);
}

/** Adds an item and raises the pantry's version with it. */
export async function insertPantryItem(db: Database, row: PantryItemsTable): Promise<PantryItem> {
  await inTransaction(db, async (trx) => {
    await trx.insertInto('pantry_items').values(row).execute();
    await raiseVersion(trx, row.user_id);
  });
  const { user_id: _user, created_at: _created, ...item } = row;
  return item;
}

/**
 * Adds the item while the user holds fewer than `limit`; undefined at the limit. The count and the
 * insert are one step under the user's row lock, so simultaneous adds (in any server process) are
 * counted one after another and never overshoot.
 */
export async function insertPantryItemWithin(
  db: Database,
  row: PantryItemsTable,
  limit: number,
): Promise<PantryItem | undefined> {
  return db.transaction().execute(async (trx) => {
    await trx
      .updateTable('users')
      .set((eb) => ({ id: eb.ref('id') }))
      .where('id', '=', row.user_id)
      .execute();
    if ((await countPantryItems(trx, row.user_id)) >= limit) return undefined;
    return insertPantryItem(trx, row);
  });
}

/** Replaces the fields of one of the user's items; undefined when the user has no item with that id. */
export function updatePantryItem(
  db: Database,
  userId: string,
  id: string,
  fields: PantryItemFields,
): Promise<PantryItem | undefined> {
  return inTransaction(db, async (trx) => {
    const result = await trx
      .updateTable('pantry_items')
      .set(fields)
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n) return undefined;
    await raiseVersion(trx, userId);
    return { id, ...fields };
  });
}

/** Removes one of the user's items; false when the user has no item with that id. */
export function deletePantryItem(db: Database, userId: string, id: string): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const result = await trx
      .deleteFrom('pantry_items')
      .where('user_id', '=', userId)
      .where('id', '=', id)
      .executeTakeFirst();
    if (result.numDeletedRows === 0n) return false;
    await raiseVersion(trx, userId);
    return true;
  });
}
