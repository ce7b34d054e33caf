import { cookingPath } from '../features/cooking/presentation/cookingPaths.ts';
import type { CookingRecord } from '../features/cooking/presentation/CookingModePage.tsx';
import { DAPUR_PATH } from '../features/pantry/presentation/pantryPaths.ts';
import type { Recipe } from '../features/recipes/domain/Recipe.ts';
import { openPage } from './navigation.ts';

/** Pushes cooking mode for the recipe shown, with the servings chosen on its detail page. */
export function openCookingMode(recipe: Recipe, servings: number): void {
  const record: CookingRecord = { recipe, servings };
  openPage(cookingPath(recipe.id), record);
}

/** Pushes the Dapur screen on its first tab. */
export function openDapur(): void {
  openPage(DAPUR_PATH);
}
