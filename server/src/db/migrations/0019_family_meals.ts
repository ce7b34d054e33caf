import type { Kysely } from 'kysely';

/**
 * A dish's main protein and the staple it carries, which the planner needs to serve meals a family
 * eats, and the sides (nasi putih) a planned entry comes with, as JSON text.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema.alterTable('recipes').addColumn('main_protein', 'text').execute();
  await db.schema.alterTable('recipes').addColumn('staple', 'text').execute();
  await db.schema
    .alterTable('plan_entries')
    .addColumn('sides', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('plan_entries').dropColumn('sides').execute();
  await db.schema.alterTable('recipes').dropColumn('staple').execute();
  await db.schema.alterTable('recipes').dropColumn('main_protein').execute();
}
