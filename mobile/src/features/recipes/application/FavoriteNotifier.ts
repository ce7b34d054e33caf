import { Notifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { sessionTokenProvider } from '../../auth/application/AuthNotifier.ts';

/** Ids of the recipes starred on this device, in the order they were starred; memory only. */
export class FavoriteNotifier extends Notifier<readonly string[]> {
  protected build(ref: Ref): readonly string[] {
    ref.watch(sessionTokenProvider);
    return [];
  }

  toggle(recipeId: string): void {
    const ids = this.state;
    this.setState(ids.includes(recipeId) ? ids.filter((id) => id !== recipeId) : [...ids, recipeId]);
  }
}

export const favoriteIdsProvider = notifierProvider('favoriteIds', () => new FavoriteNotifier());
