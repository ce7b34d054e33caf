/*
 * Turns stored recipes and ingredient prices into the in-memory shapes the planner works on; it
 * only reads from the database. Side prices and dishes are loaded by two independent functions.
 * Dishes take two queries, first the recipes in scope and then their ingredient lines, which are
 * joined in memory by recipe id. JSON text columns are parsed and 0/1 flags become booleans on the
 * way out.
 */
import { SIDES } from '../domain/meal-sides.ts';
import type { PlannerDish, SidePrice } from '../domain/plan-dishes.ts';
import { linePrice } from '../domain/prices.ts';
import type { Database } from './database.ts';

const parseList = (text: string): string[] => JSON.parse(text) as string[];

/**
 * Null means no nutrition is stored and stays null, while a field missing from stored nutrition
 * counts as 0: {"calories":320} gives kcal 320 and protein 0.
 */
function nutritionOf(text: string | null): PlannerDish['nutrition'] {
  if (text === null) return null;
  const n = JSON.parse(text) as { calories?: number; protein_g?: number };
  return { kcal: n.calories ?? 0, protein: n.protein_g ?? 0 };
}

/** Base rupiah of one serving of every side, from the price of the ingredient it is cooked from. */
export async function loadSidePrices(db: Database): Promise<Map<string, SidePrice>> {
  const rows = await db
    .selectFrom('ingredients')
    .select(['key', 'unit', 'price_rp', 'grams_per_unit', 'form', 'price_group'])
    .where(
      'key',
      'in',
      SIDES.map((s) => s.ingredientKey),
    )
    .execute();
  const prices = new Map<string, SidePrice>();
  for (const side of SIDES) {
    const basis = rows.find((r) => r.key === side.ingredientKey);
    const price = basis ? linePrice(basis, side.ingredientGramsPerServing, 'g') : null;
    // A side whose ingredient has no row or no computable price is left out of the map, so a
    // lookup can come back undefined. A price of 0 is kept, as only null is excluded.
    if (basis && price !== null) prices.set(side.key, { price, group: basis.price_group });
  }
  return prices;
}

/**
 * Dishes as the planner reads them, with every line's price and the flags exclusions look at. Without
 * `ids` the catalogue's dishes; with them those recipes the user may see (catalogue or own imports).
 */
export async function loadPlannerDishes(
  db: Database,
  scope: { userId?: string; ids?: readonly string[] } = {},
): Promise<PlannerDish[]> {
  // An empty list asks for no dishes; only leaving `ids` out selects the catalogue.
  if (scope.ids && scope.ids.length === 0) return [];
  let recipes = db
    .selectFrom('recipes')
    .select([
      'id',
      'title',
      'categories',
      'meal_slots',
      'tags',
      'tools',
      'servings',
      'owner_id',
      'prep_minutes',
      'cook_minutes',
      'nutrition',
      'main_protein',
      'staple',
      'everyday_rank',
    ])
    .orderBy('id');
  if (scope.ids) {
    const ids = [...scope.ids];
    const userId = scope.userId ?? '';
    recipes = recipes
      .where('id', 'in', ids)
      .where((eb) => eb.or([eb('owner_id', 'is', null), eb('owner_id', '=', userId)]));
  } else recipes = recipes.where('owner_id', 'is', null);
  const rows = await recipes.execute();
  if (rows.length === 0) return [];
  // The left join keeps lines that match no ingredient; their null columns become no allergens,
  // animal 'none' and false flags below.
  const lines = await db
    .selectFrom('recipe_ingredients as l')
    .leftJoin('ingredients as i', 'i.key', 'l.ingredient_key')
    .select([
      'l.recipe_id',
      'l.ingredient_key',
      'l.name',
      'l.est_price',
      'l.price_group',
      'l.is_staple',
      'i.allergens',
      'i.animal',
      'i.high_sugar',
      'i.high_salt',
    ])
    .where(
      'l.recipe_id',
      'in',
      rows.map((r) => r.id),
    )
    .orderBy('l.recipe_id')
    .orderBy('l.position')
    .execute();
  // Lines arrive sorted by position within a recipe, so appending keeps each dish's own order.
  const byRecipe = new Map<string, PlannerDish['lines'][number][]>();
  for (const l of lines) {
    const list = byRecipe.get(l.recipe_id) ?? [];
    list.push({
      key: l.ingredient_key,
      name: l.name,
      price: l.est_price,
      group: l.price_group,
      staple: l.is_staple === 1,
      allergens: l.allergens ? parseList(l.allergens) : [],
      animal: l.animal ?? 'none',
      highSugar: l.high_sugar === 1,
      highSalt: l.high_salt === 1,
    });
    byRecipe.set(l.recipe_id, list);
  }
  // Dishes come in id order, not in the order of `ids`; repeated ids give one dish, and unknown or
  // hidden ones give none.
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    categories: parseList(r.categories),
    mealSlots: parseList(r.meal_slots),
    tags: parseList(r.tags),
    tools: parseList(r.tools),
    servings: r.servings,
    minutes: r.prep_minutes + r.cook_minutes,
    nutrition: nutritionOf(r.nutrition),
    mainProtein: r.main_protein,
    staple: r.staple,
    everydayRank: r.everyday_rank,
    lines: byRecipe.get(r.id) ?? [],
  }));
}
