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

export async function countPantryItems(db: Database, userId: string): Promise<number> {
  const row = await db
    .selectFrom('pantry_items')
    .select((eb) => eb.fn.countAll().as('items'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(row.items);
}

export async function insertPantryItem(db: Database, row: PantryItemsTable): Promise<PantryItem> {
  await db.insertInto('pantry_items').values(row).execute();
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
