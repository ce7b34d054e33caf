import type { Kysely } from 'kysely';

/** A user's imports in the collection's order (newest first), read without sorting. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('recipes_owner_listing')
    .on('recipes')
    .columns(['owner_id', 'created_at desc', 'title', 'id'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('recipes_owner_listing').execute();
}
