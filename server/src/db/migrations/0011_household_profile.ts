import type { Kysely } from 'kysely';

/** Lists of names the household profile keeps as JSON text. */
const LIST_COLUMNS = [
  'kitchen_tools',
  'food_styles',
  'cooking_methods',
  'favorite_ingredients',
  'avoided_ingredients',
  'allergies',
  'dietary_restrictions',
];

/**
 * The household's whole profile lives on the server, so it survives a restart and follows the user
 * to another device. Every column stays null until the household sets it.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema.alterTable('users').addColumn('budget', 'integer').execute();
  await db.schema.alterTable('users').addColumn('household_size', 'integer').execute();
  for (const column of LIST_COLUMNS) await db.schema.alterTable('users').addColumn(column, 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const column of ['budget', 'household_size', ...LIST_COLUMNS]) {
    await db.schema.alterTable('users').dropColumn(column).execute();
  }
}
