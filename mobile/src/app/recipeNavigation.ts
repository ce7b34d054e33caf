import type { Recipe } from '../features/recipes/domain/Recipe.ts';
import { IMPORT_RECIPE_PATH, recipeDetailPath } from '../features/recipes/presentation/recipePaths.ts';
import { openPage } from './navigation.ts';

/** Pushes the detail page of a recipe, handing it the record itself (a summary is completed there). */
export function openRecipeDetail(recipe: Recipe): void {
  openPage(recipeDetailPath(recipe.id), recipe);
}

/** Pushes "Simpan dari Link". */
export function openImportRecipe(): void {
  openPage(IMPORT_RECIPE_PATH);
}
