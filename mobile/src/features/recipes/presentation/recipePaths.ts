/** Routes of the recipe pages pushed above the shell. */
export const RECIPE_DETAIL_PATH = '/resep/:id';
export const IMPORT_RECIPE_PATH = '/resep-impor';
export const LEFTOVER_SEARCH_PATH = '/masak-dari-sisa';

export function recipeDetailPath(recipeId: string): string {
  return `/resep/${encodeURIComponent(recipeId)}`;
}
