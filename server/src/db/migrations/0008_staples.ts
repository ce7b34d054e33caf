/*
 * Creates a shared list of staples and a table of each user's own settings for them. A settings
 * row disappears with either its user or its staple.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('staples')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('tier', 'integer', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('pack_label', 'text', (c) => c.notNull())
    .addColumn('pack_price_rp', 'integer', (c) => c.notNull())
    .addColumn('packs_per_month', 'double precision', (c) => c.notNull())
    .addColumn('ingredient_keys', 'text', (c) => c.notNull())
    .execute();

  // active and packs_per_month may be null, so a row can set one and leave the other unset. The
  // composite key permits one row per user and staple.
  await db.schema
    .createTable('user_staples')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('staple_key', 'text', (c) => c.notNull().references('staples.key').onDelete('cascade'))
    .addColumn('active', 'integer')
    .addColumn('packs_per_month', 'double precision')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('user_staples_pk', ['user_id', 'staple_key'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Goes first because its staple_key references staples.
  await db.schema.dropTable('user_staples').execute();
  await db.schema.dropTable('staples').execute();
}
