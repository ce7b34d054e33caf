import { AsyncNotifier, notifierProvider, provider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { expiringSoon, type PantryItem } from '../domain/PantryItem.ts';
import { pantryRepositoryProvider } from './providers.ts';

/** The signed-in user's pantry; empty without a request while signed out, reloaded after every add. */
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
}

export const pantryProvider = notifierProvider('pantry', () => new PantryNotifier());

/** The pantry's expiring-soon items, most urgent first; empty while no list is held. */
export const expiringSoonProvider = provider('expiringSoon', (ref) =>
  expiringSoon(ref.watch(pantryProvider).value ?? []),
);
