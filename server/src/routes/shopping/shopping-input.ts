import type { PlanWithEntries } from '../../db/plans.ts';
import type { PantryStock } from '../../db/pantry.ts';
import type { ShoppingIngredient } from '../../db/recipes.ts';
import { ingredientMatcher } from '../../domain/ingredient-match.ts';
import type { ShoppingListInput } from '../../domain/shopping-list.ts';

/** The ingredient catalogue with its name matcher, built once: the catalogue only changes at start. */
export interface ShoppingCatalogue {
  byKey: ReadonlyMap<string, ShoppingIngredient>;
  matchIngredient: (name: string) => string | null;
}

export function shoppingCatalogue(ingredients: readonly ShoppingIngredient[]): ShoppingCatalogue {
  const match = ingredientMatcher(ingredients);
  return {
    byKey: new Map(ingredients.map((ingredient) => [ingredient.key, ingredient])),
    matchIngredient: (name) => match(name)?.key ?? null,
  };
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
  { byKey, matchIngredient }: ShoppingCatalogue,
  { pantry, staples }: Household,
): ShoppingListInput {
  return {
    servings: plan.servings,
    prices,
    pantry,
    activeStaples: staples,
    matchIngredient,
    entries: entries.map((entry) => ({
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
    })),
  };
}
