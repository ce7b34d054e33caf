import type { PlanWithEntries } from '../../db/plans.ts';
import type { PantryStock } from '../../db/pantry.ts';
import type { ShoppingIngredient } from '../../db/recipes.ts';
import { ingredientMatcher } from '../../domain/ingredient-match.ts';
import { sideByKey } from '../../domain/meal-sides.ts';
import { linePrice } from '../../domain/prices.ts';
import type { IngredientFacts, ShoppingEntry, ShoppingListInput } from '../../domain/shopping-list.ts';

/** The ingredient catalogue with its name matcher, built once: the catalogue only changes at start. */
export interface ShoppingCatalogue {
  byKey: ReadonlyMap<string, ShoppingIngredient>;
  matchIngredient: (name: string) => string | null;
  ingredient: (key: string) => IngredientFacts | undefined;
}

export function shoppingCatalogue(ingredients: readonly ShoppingIngredient[]): ShoppingCatalogue {
  const match = ingredientMatcher(ingredients);
  const byKey = new Map(ingredients.map((ingredient) => [ingredient.key, ingredient]));
  const facts = new Map(
    ingredients.map((i): [string, IngredientFacts] => [
      i.key,
      {
        name: i.name,
        aisle: i.aisle,
        sundry: i.sundry,
        unit: i.unit,
        gramsPerUnit: i.grams_per_unit ?? null,
        unitGrams: i.unit_grams ?? {},
      },
    ]),
  );
  return { byKey, matchIngredient: (name) => match(name)?.key ?? null, ingredient: (key) => facts.get(key) };
}

/** The raw ingredient an entry's sides are cooked from (the beras of its nasi putih), for one serving. */
function sideEntry(
  entry: PlanWithEntries['entries'][number],
  byKey: ReadonlyMap<string, ShoppingIngredient>,
): ShoppingEntry | null {
  const lines = (JSON.parse(entry.sides) as { key: string }[]).flatMap(({ key }) => {
    const side = sideByKey(key);
    const raw = side && byKey.get(side.ingredientKey);
    if (!side || !raw) return [];
    return [
      {
        key: raw.key,
        name: raw.name,
        qty: side.ingredientGramsPerServing,
        unit: 'g',
        aisle: raw.aisle,
        est_price: linePrice(raw, side.ingredientGramsPerServing, 'g'),
        price_group: raw.price_group,
        sundry: raw.sundry,
      },
    ];
  });
  if (lines.length === 0) return null;
  return { recipe_servings: 1, is_reuse: entry.is_reuse === 1, double_portion: entry.double_portion === 1, lines };
}

/** What the user has at home and which ingredients they keep as staples. */
export interface Household {
  pantry: readonly PantryStock[];
  /** Ingredient keys of the active staples checklist. */
  staples: ReadonlySet<string>;
}

/**
 * What the shopping rules need from a stored plan: each entry's dish lines, named by the catalogue
 * (a dish may word an ingredient its own way), with the catalogue's sundry flag.
 */
export function shoppingInput(
  { plan, entries, prices }: PlanWithEntries,
  { byKey, matchIngredient, ingredient }: ShoppingCatalogue,
  { pantry, staples }: Household,
): ShoppingListInput {
  return {
    servings: plan.servings,
    prices,
    pantry,
    activeStaples: staples,
    matchIngredient,
    ingredient,
    entries: entries.flatMap((entry) => {
      const sides = sideEntry(entry, byKey);
      const dish: ShoppingEntry = {
        recipe_servings: entry.dish?.servings ?? plan.servings,
        is_reuse: entry.is_reuse === 1,
        double_portion: entry.double_portion === 1,
        lines: (entry.dish?.lines ?? []).map((line) => {
          const known = line.ingredient_key === null ? undefined : byKey.get(line.ingredient_key);
          return {
            key: line.ingredient_key,
            name: known?.name ?? line.name,
            qty: line.qty,
            unit: line.unit,
            aisle: line.aisle,
            est_price: line.est_price,
            price_group: line.price_group,
            sundry: known?.sundry ?? false,
          };
        }),
      };
      return sides ? [dish, sides] : [dish];
    }),
  };
}
