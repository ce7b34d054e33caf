/** Route of cooking mode, pushed above a recipe's detail page. */
export const COOKING_PATH = '/masak/:id';

export function cookingPath(recipeId: string): string {
  return `/masak/${encodeURIComponent(recipeId)}`;
}
