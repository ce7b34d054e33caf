/*
 * Gathers the recipes a user may see in the shape leftover matching works on. Recipes and
 * ingredient lines are fetched by two parallel queries and joined in memory, and each result also
 * carries the recipe's summary row.
 */
import type { MatchDish } from '../domain/leftover-match.ts';
import type { RecipesTable } from './tables/recipes.ts';
import type { Database } from './database.ts';

/**
 * Drives both the select and the type of summary below, so adding a column here changes both.
 */
const SUMMARY_COLUMNS = [
  'id',
  'owner_id',
  'title',
  'image_url',
  'servings',
  'prep_minutes',
  'cook_minutes',
  'region',
  'categories',
  'cost_per_serving',
  'coverage',
  'halal_status',
  'non_halal_ingredients',
] as const;

/** Every recipe the user may see (the catalogue and their own imports) with its lines in recipe order. */
export async function matchableRecipes(db: Database, userId: string) {
  // Both queries must apply the same visibility condition: if the second were narrower, visible
  // recipes would appear with lines missing.
  const [recipes, lines] = await Promise.all([
    db
      .selectFrom('recipes')
      .select(SUMMARY_COLUMNS)
      .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]))
      .execute(),
    db
      .selectFrom('recipe_ingredients')
      .innerJoin('recipes', 'recipes.id', 'recipe_ingredients.recipe_id')
      .select([
        'recipe_ingredients.recipe_id',
        'recipe_ingredients.ingredient_key',
        'recipe_ingredients.name',
        'recipe_ingredients.is_staple',
      ])
      .where((eb) => eb.or([eb('recipes.owner_id', 'is', null), eb('recipes.owner_id', '=', userId)]))
      .orderBy('recipe_ingredients.recipe_id')
      .orderBy('recipe_ingredients.position')
      .execute(),
  ]);
  // Grouping keeps the order of the query, so each recipe's lines stay sorted by position.
  const linesOf = Map.groupBy(lines, (l) => l.recipe_id);
  return recipes.map((r): MatchDish & { summary: Pick<RecipesTable, (typeof SUMMARY_COLUMNS)[number]> } => ({
    summary: r,
    id: r.id,
    title: r.title,
    lines: (linesOf.get(r.id) ?? []).map((l) => ({
      ingredientKey: l.ingredient_key,
      name: l.name,
      staple: l.is_staple === 1,
    })),
  }));
}
