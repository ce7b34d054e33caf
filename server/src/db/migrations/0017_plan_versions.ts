import type { Kysely } from 'kysely';

/**
 * A plan's version grows with every saved change. A change is saved only onto the version it was
 * computed from, so simultaneous changes apply one after another, in every server process.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('plans')
    .addColumn('version', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('plans').dropColumn('version').execute();
}
