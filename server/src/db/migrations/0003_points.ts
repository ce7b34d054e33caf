/*
 * Creates the tables for point balances, their transactions, stored idempotent answers and
 * generation credits. Each belongs to a user and disappears with that user through the cascade.
 */
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One wallet per user, as user_id is the key. The check makes the database refuse an overdraft:
  // taking 30 from a balance of 20 fails instead of storing -10.
  await db.schema
    .createTable('point_wallets')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('balance', 'integer', (c) => c.notNull().check(sql`balance >= 0`))
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // The unique pair of user_id and seq means that two writers choosing the same next number for
  // one user cannot both insert; the second fails.
  await db.schema
    .createTable('point_transactions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('source', 'text', (c) => c.notNull())
    .addColumn('points', 'integer', (c) => c.notNull())
    .addColumn('balance_after', 'integer', (c) => c.notNull())
    .addColumn('business_day', 'text', (c) => c.notNull())
    .addColumn('note', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('point_transactions_user_seq', ['user_id', 'seq'])
    .execute();
  // Covers a user's whole day as well as a single source within that day, because source comes
  // last.
  await db.schema
    .createIndex('point_transactions_user_day')
    .on('point_transactions')
    .columns(['user_id', 'business_day', 'source'])
    .execute();

  // A key is unique only within one user and route, so the same key may appear again elsewhere.
  // Status and body are required, so a row cannot be stored without an answer.
  await db.schema
    .createTable('idempotency_keys')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('route', 'text', (c) => c.notNull())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('idempotency_keys_pk', ['user_id', 'route', 'key'])
    .execute();

  // A null used_at marks a credit as unused. consumeGenerationCredit relies on that in its
  // condition, and restoreGenerationCredit sets it back to null.
  await db.schema
    .createTable('generation_credits')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('generation_credits_user').on('generation_credits').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // None of these tables references another, but all reference users, so they must be gone before
  // the accounts migration drops that table.
  await db.schema.dropTable('generation_credits').execute();
  await db.schema.dropTable('idempotency_keys').execute();
  await db.schema.dropTable('point_transactions').execute();
  await db.schema.dropTable('point_wallets').execute();
}
