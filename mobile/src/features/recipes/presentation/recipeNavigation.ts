import { openPage } from '../../../core/navigation.ts';
import type { Recipe } from '../domain/Recipe.ts';
import { IMPORT_RECIPE_PATH, recipeDetailPath } from './recipePaths.ts';

/** Pushes the detail page of a recipe, handing it the record itself (a summary is completed there). */
export function openRecipeDetail(recipe: Recipe): void {
  openPage(recipeDetailPath(recipe.id), recipe);
}

/** Pushes "Simpan dari Link". */
export function openImportRecipe(): void {
  openPage(IMPORT_RECIPE_PATH);
}
