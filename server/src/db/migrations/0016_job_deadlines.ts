import type { Kysely } from 'kysely';

/** Every server process looks for unfinished jobs past their deadline every few seconds. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('jobs_unfinished').on('jobs').columns(['status', 'deadline_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('jobs_unfinished').execute();
}
