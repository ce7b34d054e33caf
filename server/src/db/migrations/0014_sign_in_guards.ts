import type { Kysely } from 'kysely';

/**
 * One row per e-mail that sign-ins are tried for: each attempt takes its row lock before it counts
 * and records, so simultaneous attempts are counted one after another. A failure now belongs to a
 * source: a client address, or a device that proved itself with a token of the account.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('sign_in_guards')
    .addColumn('email', 'text', (c) => c.primaryKey())
    .addColumn('attempted_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('sign_in_guards_time').on('sign_in_guards').column('attempted_at').execute();
  await db.schema.alterTable('sign_in_failures').renameColumn('address', 'source').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('sign_in_failures').renameColumn('source', 'address').execute();
  await db.schema.dropTable('sign_in_guards').execute();
}
