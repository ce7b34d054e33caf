/*
 * Creates the ingredient list, the recipes, and each recipe's ingredient lines and steps. Lines
 * and steps are keyed by recipe and position and are deleted with their recipe, while a line's
 * link to the ingredient list is optional.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Yes/no columns such as staple and non_halal are integers, since SQLite has no boolean type of
  // its own. Price and grams per unit may be null, so readers must handle an ingredient without
  // them.
  await db.schema
    .createTable('ingredients')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('aisle', 'text', (c) => c.notNull())
    .addColumn('unit', 'text', (c) => c.notNull())
    .addColumn('price_rp', 'integer')
    .addColumn('grams_per_unit', 'double precision')
    .addColumn('staple', 'integer', (c) => c.notNull())
    .addColumn('sundry', 'integer', (c) => c.notNull())
    .addColumn('non_halal', 'integer', (c) => c.notNull())
    .addColumn('allergens', 'text', (c) => c.notNull())
    .addColumn('animal', 'text', (c) => c.notNull())
    .addColumn('high_sugar', 'integer', (c) => c.notNull())
    .addColumn('high_salt', 'integer', (c) => c.notNull())
    .execute();

  // A null owner_id is allowed, so a recipe can exist without an owner; deleting a user removes
  // only the recipes that carry that user's id.
  await db.schema
    .createTable('recipes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('search_text', 'text', (c) => c.notNull())
    .addColumn('image_url', 'text')
    .addColumn('region', 'text')
    .addColumn('categories', 'text', (c) => c.notNull())
    .addColumn('meal_slots', 'text', (c) => c.notNull())
    .addColumn('tags', 'text', (c) => c.notNull())
    .addColumn('tools', 'text', (c) => c.notNull())
    .addColumn('servings', 'integer', (c) => c.notNull())
    .addColumn('prep_minutes', 'integer', (c) => c.notNull())
    .addColumn('cook_minutes', 'integer', (c) => c.notNull())
    .addColumn('nutrition', 'text')
    .addColumn('cost_per_serving', 'integer', (c) => c.notNull())
    .addColumn('coverage', 'double precision', (c) => c.notNull())
    .addColumn('halal_status', 'text', (c) => c.notNull())
    .addColumn('non_halal_ingredients', 'text', (c) => c.notNull())
    .addColumn('source_url', 'text')
    .addColumn('source_platform', 'text')
    .addColumn('source_creator', 'text')
    .addColumn('catalogue_hash', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Finds all recipes of one owner, or one source_url among them. It is not unique, so the
  // database itself does not stop an owner from having the same source twice.
  await db.schema.createIndex('recipes_owner').on('recipes').columns(['owner_id', 'source_url']).execute();
  await db.schema.createIndex('recipes_cost').on('recipes').column('cost_per_serving').execute();

  // Keying by position lets one recipe list the same ingredient twice. The line has its own name,
  // unit and aisle, so it is complete even when ingredient_key is null. That reference has no
  // cascade: deleting an ingredient that a line still uses is refused.
  await db.schema
    .createTable('recipe_ingredients')
    .addColumn('recipe_id', 'text', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('ingredient_key', 'text', (c) => c.references('ingredients.key'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('qty', 'double precision', (c) => c.notNull())
    .addColumn('unit', 'text', (c) => c.notNull())
    .addColumn('aisle', 'text', (c) => c.notNull())
    .addColumn('note', 'text')
    .addColumn('est_price', 'integer')
    .addColumn('is_staple', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('recipe_ingredients_pk', ['recipe_id', 'position'])
    .execute();
  // The primary key starts with recipe_id and cannot find lines by ingredient. This index does,
  // which also helps the reference check when an ingredient is deleted.
  await db.schema.createIndex('recipe_ingredients_key').on('recipe_ingredients').column('ingredient_key').execute();

  // A recipe can hold each position once, so moving steps around must avoid two sharing a number
  // even briefly. A null timer_seconds is a step without a timer.
  await db.schema
    .createTable('recipe_steps')
    .addColumn('recipe_id', 'text', (c) => c.notNull().references('recipes.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('timer_seconds', 'integer')
    .addPrimaryKeyConstraint('recipe_steps_pk', ['recipe_id', 'position'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables go first: steps and lines point to recipes, and lines also point to
  // ingredients.
  await db.schema.dropTable('recipe_steps').execute();
  await db.schema.dropTable('recipe_ingredients').execute();
  await db.schema.dropTable('recipes').execute();
  await db.schema.dropTable('ingredients').execute();
}
