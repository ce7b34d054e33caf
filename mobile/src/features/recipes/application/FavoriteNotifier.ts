import { Notifier, notifierProvider } from '../../../core/state/index.ts';

/** Ids of the recipes starred on this device, in the order they were starred; memory only. */
export class FavoriteNotifier extends Notifier<readonly string[]> {
  protected build(): readonly string[] {
    return [];
  }

  toggle(recipeId: string): void {
    const ids = this.state;
    this.setState(ids.includes(recipeId) ? ids.filter((id) => id !== recipeId) : [...ids, recipeId]);
  }
}

export const favoriteIdsProvider = notifierProvider('favoriteIds', () => new FavoriteNotifier());
