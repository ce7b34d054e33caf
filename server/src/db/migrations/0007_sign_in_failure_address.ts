import type { Kysely } from 'kysely';

/** Failures are counted per client address too, so that one address cannot lock an e-mail for everyone. */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('sign_in_failures')
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('sign_in_failures_email_address')
    .on('sign_in_failures')
    .columns(['email', 'address', 'failed_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('sign_in_failures_email_address').execute();
  await db.schema.alterTable('sign_in_failures').dropColumn('address').execute();
}
