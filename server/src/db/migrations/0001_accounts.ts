/*
 * Creates the account tables and drops them again: users, the tokens that belong to them, and a
 * province list that references neither.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Both password_hash and google_sub may be null. The unique rule on google_sub still admits many
  // users without one, since SQLite and PostgreSQL treat nulls as distinct.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text')
    .addColumn('google_sub', 'text', (c) => c.unique())
    .addColumn('avatar_url', 'text')
    .addColumn('province', 'text')
    .addColumn('food_preferences', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('auth_tokens')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The primary key only finds a token by its hash; this index finds a user's tokens, also when
  // deleting the user cascades to them.
  await db.schema.createIndex('auth_tokens_user').on('auth_tokens').column('user_id').execute();

  await db.schema
    .createTable('provinces')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('multiplier', 'double precision', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Tokens reference users, so their table has to go first.
  await db.schema.dropTable('auth_tokens').execute();
  await db.schema.dropTable('users').execute();
  await db.schema.dropTable('provinces').execute();
}
