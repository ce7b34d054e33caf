import type { Ingredient } from './Ingredient.ts';

/**
 * The ingredient lines for the chosen servings: quantity and price follow the ratio to the base
 * servings, everything else (the staple flag included) stays. A recipe without base servings keeps
 * its figures.
 */
export function scaleIngredients(
  ingredients: readonly Ingredient[],
  servings: number,
  baseServings: number,
): Ingredient[] {
  const factor = baseServings > 0 ? servings / baseServings : 1;
  return ingredients.map((ingredient) =>
    ingredient.copyWith({ qty: ingredient.qty * factor, estPrice: ingredient.estPrice * factor }),
  );
}
