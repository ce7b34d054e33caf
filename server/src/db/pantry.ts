import type { Database } from './database.ts';
import type { PantryItemsTable } from './tables/pantry.ts';

/** A pantry item as the user sees it. */
export type PantryItem = Pick<PantryItemsTable, 'id' | 'name' | 'qty' | 'unit' | 'location' | 'expires_at'>;

/** What the user may change of an item. */
export type PantryItemFields = Omit<PantryItem, 'id'>;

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

/** Replaces the fields of one of the user's items; undefined when the user has no item with that id. */
export async function updatePantryItem(
  db: Database,
  userId: string,
  id: string,
  fields: PantryItemFields,
): Promise<PantryItem | undefined> {
  const result = await db
    .updateTable('pantry_items')
    .set(fields)
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n ? { id, ...fields } : undefined;
}

/** Removes one of the user's items; false when the user has no item with that id. */
export async function deletePantryItem(db: Database, userId: string, id: string): Promise<boolean> {
  const result = await db
    .deleteFrom('pantry_items')
    .where('user_id', '=', userId)
    .where('id', '=', id)
    .executeTakeFirst();
  return result.numDeletedRows > 0n;
}
