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

  /** Ignored while signed out. */
  async addItem(item: PantryItem): Promise<void> {
    if (!this.read(authProvider).token) return;
    const repository = this.read(pantryRepositoryProvider);
    await this.reload(async () => {
      await repository.addItem(item);
      return repository.loadItems();
    });
  }
}

export const pantryProvider = notifierProvider('pantry', () => new PantryNotifier());

/** The pantry's expiring-soon items, most urgent first; empty while no list is held. */
export const expiringSoonProvider = provider('expiringSoon', (ref) =>
  expiringSoon(ref.watch(pantryProvider).value ?? []),
);
