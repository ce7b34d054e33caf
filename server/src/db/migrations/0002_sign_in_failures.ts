/*
 * Creates and drops a table of emails with the time a sign-in failed. The email does not reference
 * users, so an address without an account can be recorded too.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('sign_in_failures')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'text', (c) => c.notNull())
    .execute();
  // With the email first, one address's failures since a given time form a single index range.
  await db.schema
    .createIndex('sign_in_failures_email')
    .on('sign_in_failures')
    .columns(['email', 'failed_at'])
    .execute();
  // Serves time ranges across all addresses, which the index above cannot, as it leads with email.
  await db.schema.createIndex('sign_in_failures_time').on('sign_in_failures').column('failed_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sign_in_failures').execute();
}
