/*
 * Adds an optional rank to recipes, null for existing rows; rolling back discards the stored
 * ranks.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('recipes').addColumn('everyday_rank', 'integer').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('recipes').dropColumn('everyday_rank').execute();
}
