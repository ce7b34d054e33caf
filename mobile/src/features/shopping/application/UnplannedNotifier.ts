import { Notifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { sessionTokenProvider } from '../../auth/application/AuthNotifier.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';

/**
 * Recipes the user wants to shop for that are not placed in the plan yet, at most one per id, in
 * the order they were added. Memory only, emptied when another user signs in or out; the shopping list itself is
 * not touched.
 */
export class UnplannedNotifier extends Notifier<readonly Recipe[]> {
  protected build(ref: Ref): readonly Recipe[] {
    ref.watch(sessionTokenProvider);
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
