import { Notifier, notifierProvider } from '../../../core/state/index.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';

/**
 * Recipes the user wants to shop for that are not placed in the plan yet, at most one per id, in
 * the order they were added. Memory only, emptied at sign-out like all user state; the shopping
 * list itself is not touched.
 */
export class UnplannedNotifier extends Notifier<readonly Recipe[]> {
  protected build(): readonly Recipe[] {
    return [];
  }

  addUnplanned(recipe: Recipe): void {
    if (this.state.some((queued) => queued.id === recipe.id)) return;
    this.setState([...this.state, recipe]);
  }

  removeUnplanned(recipeId: string): void {
    if (!this.state.some((queued) => queued.id === recipeId)) return;
    this.setState(this.state.filter((queued) => queued.id !== recipeId));
  }
}

export const unplannedProvider = notifierProvider('unplanned', () => new UnplannedNotifier());
