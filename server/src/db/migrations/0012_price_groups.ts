import type { Kysely } from 'kysely';

// Kysely's builders need a typed database to refer to columns; the migration names only these.
interface Tables {
  recipes: { cost_per_serving: number; servings: number; cost_packaged: number };
}

/**
 * Prices differ by province per group of goods (fresh fish, fresh produce, packaged goods), and an
 * ingredient knows its group, its form (for spoons and cups) and the names it goes by. Recipes keep
 * their base cost per group; imports made before keep theirs as packaged goods.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // SQLite adds one column per statement.
  await db.schema
    .alterTable('ingredients')
    .addColumn('price_group', 'text', (c) => c.notNull().defaultTo('packaged'))
    .execute();
  await db.schema.alterTable('ingredients').addColumn('form', 'text').execute();
  await db.schema.alterTable('ingredients').addColumn('unit_grams', 'text').execute();
  await db.schema
    .alterTable('ingredients')
    .addColumn('aliases', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();
  await db.schema
    .alterTable('recipe_ingredients')
    .addColumn('price_group', 'text', (c) => c.notNull().defaultTo('packaged'))
    .execute();
  await db.schema
    .alterTable('staples')
    .addColumn('price_group', 'text', (c) => c.notNull().defaultTo('packaged'))
    .execute();
  for (const column of ['cost_seafood', 'cost_fresh', 'cost_packaged']) {
    await db.schema
      .alterTable('recipes')
      .addColumn(column, 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  }
  await (db as Kysely<Tables>)
    .updateTable('recipes')
    .set((eb) => ({ cost_packaged: eb('cost_per_serving', '*', eb.ref('servings')) }))
    .execute();
  for (const column of ['seafood_multiplier', 'fresh_multiplier', 'packaged_multiplier']) {
    await db.schema
      .alterTable('provinces')
      .addColumn(column, 'double precision', (c) => c.notNull().defaultTo(1))
      .execute();
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const column of ['seafood_multiplier', 'fresh_multiplier', 'packaged_multiplier']) {
    await db.schema.alterTable('provinces').dropColumn(column).execute();
  }
  for (const column of ['cost_seafood', 'cost_fresh', 'cost_packaged']) {
    await db.schema.alterTable('recipes').dropColumn(column).execute();
  }
  await db.schema.alterTable('staples').dropColumn('price_group').execute();
  await db.schema.alterTable('recipe_ingredients').dropColumn('price_group').execute();
  for (const column of ['price_group', 'form', 'unit_grams', 'aliases']) {
    await db.schema.alterTable('ingredients').dropColumn(column).execute();
  }
}
