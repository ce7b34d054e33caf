/*
 * Creates the storage around meal plans: plans with their entries, jobs, daily generation counters
 * and a plan history. Rows belong to a user and go when that user is deleted; entries have no user
 * column and go through their plan instead. Only that link between plans and entries ties these
 * tables to each other, so it alone dictates the order of creating and dropping them.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('plans')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('mode', 'text', (c) => c.notNull())
    .addColumn('start_date', 'text', (c) => c.notNull())
    .addColumn('budget_rp', 'integer', (c) => c.notNull())
    .addColumn('est_total_rp', 'integer', (c) => c.notNull())
    .addColumn('servings', 'integer', (c) => c.notNull())
    .addColumn('price_province', 'text')
    .addColumn('price_multiplier', 'double precision', (c) => c.notNull())
    .addColumn('overlap_score', 'double precision', (c) => c.notNull())
    .addColumn('shared_ingredients', 'text', (c) => c.notNull())
    .addColumn('wishes', 'text', (c) => c.notNull())
    .addColumn('free_ingredients', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Fits listing one user's plans by date; the index can be read backwards for newest first.
  await db.schema.createIndex('plans_user_created').on('plans').columns(['user_id', 'created_at']).execute();

  // The unique pair keeps two entries of a plan from sharing a position, and its index also serves
  // reading a plan's entries in order. recipe_id has no foreign key, so an entry can outlast its
  // recipe and readers must cope with a dish that is not found.
  await db.schema
    .createTable('plan_entries')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('plan_id', 'text', (c) => c.notNull().references('plans.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('day_index', 'integer', (c) => c.notNull())
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('slot', 'text', (c) => c.notNull())
    .addColumn('recipe_id', 'text', (c) => c.notNull())
    .addColumn('est_cost_rp', 'integer', (c) => c.notNull())
    .addColumn('double_portion', 'integer', (c) => c.notNull())
    .addColumn('is_reuse', 'integer', (c) => c.notNull())
    .addUniqueConstraint('plan_entries_position', ['plan_id', 'position'])
    .execute();

  // The nullable result_id, message and finished_at let a job be stored before it has an outcome,
  // while deadline_at and the payment columns must be known at insert. result_id is not a foreign
  // key, so the database does not check that its target exists.
  await db.schema
    .createTable('jobs')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('input', 'text', (c) => c.notNull())
    .addColumn('result_id', 'text')
    .addColumn('message', 'text')
    .addColumn('paid_with', 'text', (c) => c.notNull())
    .addColumn('paid_ref', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deadline_at', 'text', (c) => c.notNull())
    .addColumn('finished_at', 'text')
    .execute();
  await db.schema.createIndex('jobs_user').on('jobs').column('user_id').execute();

  // The composite key allows one counter per user and business day: use on two days gives two
  // rows, and a second plain insert for the same day fails.
  await db.schema
    .createTable('generation_quota')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('business_day', 'text', (c) => c.notNull())
    .addColumn('used', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('generation_quota_pk', ['user_id', 'business_day'])
    .execute();

  // plan_id deliberately carries no constraint here: deleting a plan leaves its history row, with
  // its own label, cost and payload, in place.
  await db.schema
    .createTable('plan_history')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('plan_id', 'text', (c) => c.notNull())
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('label', 'text', (c) => c.notNull())
    .addColumn('total_cost', 'integer', (c) => c.notNull())
    .addColumn('plan_payload', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('plan_history_user').on('plan_history').columns(['user_id', 'created_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // plan_entries has to go before plans, which it references; the other tables could be dropped in
  // any order.
  await db.schema.dropTable('plan_history').execute();
  await db.schema.dropTable('generation_quota').execute();
  await db.schema.dropTable('jobs').execute();
  await db.schema.dropTable('plan_entries').execute();
  await db.schema.dropTable('plans').execute();
}
