import type { Kysely } from 'kysely';

/** A number per user that every pantry write raises, so readers can tell a kept copy is still current. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('pantry_versions')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('pantry_versions').execute();
}
