import { AsyncNotifier, AsyncValue, notifierProvider, provider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { expiringSoon, type PantryItem } from '../domain/PantryItem.ts';
import { pantryRepositoryProvider } from './providers.ts';

/** The signed-in user's pantry; empty without a request while signed out, reloaded after every add and change. */
export class PantryNotifier extends AsyncNotifier<readonly PantryItem[]> {
  protected async load(ref: Ref): Promise<readonly PantryItem[]> {
    if (!ref.watch(authProvider).token) return [];
    return ref.read(pantryRepositoryProvider).loadItems();
  }

  refresh(): Promise<void> {
    return this.reload(() => this.read(pantryRepositoryProvider).loadItems());
  }

  /**
   * Ignored while signed out. A refused add rejects with its error and leaves the list as it was;
   * an accepted one reloads the list.
   */
  async addItem(item: PantryItem): Promise<void> {
    if (!this.read(authProvider).token) return;
    const repository = this.read(pantryRepositoryProvider);
    await repository.addItem(item);
    await this.reload(() => repository.loadItems());
  }

  /** As `addItem`, for an item already saved: a refusal rejects and the list stays. */
  async updateItem(item: PantryItem): Promise<void> {
    if (!this.read(authProvider).token) return;
    const repository = this.read(pantryRepositoryProvider);
    await repository.updateItem(item);
    await this.reload(() => repository.loadItems());
  }

  /**
   * Takes the item off the list at once, as a swipe expects. When the server refuses, the item goes
   * back before the item that followed it (whatever else changed meanwhile) and the call rejects.
   */
  async removeItem(item: PantryItem): Promise<void> {
    const id = item.id;
    if (!this.read(authProvider).token || id === undefined) return;
    const publish = this.publisherForThisBuild();
    const before = this.state.value ?? [];
    publish(AsyncValue.data(before.filter((held) => held !== item)));
    try {
      await this.read(pantryRepositoryProvider).removeItem(id);
    } catch (error) {
      const now = this.state.value ?? [];
      if (before.includes(item) && !now.includes(item)) publish(AsyncValue.data(putBack(item, before, now)));
      throw error;
    }
  }
}

/** `now` with `item` again before the first of its old followers still there, else at the end. */
function putBack(item: PantryItem, before: readonly PantryItem[], now: readonly PantryItem[]): PantryItem[] {
  const follower = before.slice(before.indexOf(item) + 1).find((held) => now.includes(held));
  const at = follower === undefined ? now.length : now.indexOf(follower);
  return [...now.slice(0, at), item, ...now.slice(at)];
}

export const pantryProvider = notifierProvider('pantry', () => new PantryNotifier());

/** The pantry's expiring-soon items, most urgent first; empty while no list is held. */
export const expiringSoonProvider = provider('expiringSoon', (ref) =>
  expiringSoon(ref.watch(pantryProvider).value ?? []),
);
