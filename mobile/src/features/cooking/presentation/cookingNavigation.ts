import { openPage } from '../../../core/navigation.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import type { CookingRecord } from './CookingModePage.tsx';
import { cookingPath } from './cookingPaths.ts';

/** Pushes cooking mode for the recipe shown, with the servings chosen on its detail page. */
export function openCookingMode(recipe: Recipe, servings: number): void {
  const record: CookingRecord = { recipe, servings };
  openPage(cookingPath(recipe.id), record);
}
