import { AsyncNotifier, AsyncValue, notifierProvider, provider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { expiringSoon, type PantryItem } from '../domain/PantryItem.ts';
import { pantryRepositoryProvider } from './pantryRepositoryProvider.ts';

/** The signed-in user's pantry; empty without a request while signed out, reloaded after every add. */
export class PantryNotifier extends AsyncNotifier<readonly PantryItem[]> {
  protected async load(ref: Ref): Promise<readonly PantryItem[]> {
    if (!ref.watch(authProvider).token) return [];
    return ref.read(pantryRepositoryProvider).loadItems();
  }

  async refresh(): Promise<void> {
    await this._reload(() => this.read(pantryRepositoryProvider).loadItems());
  }

  /** Ignored while signed out. */
  async addItem(item: PantryItem): Promise<void> {
    if (!this.read(authProvider).token) return;
    const repository = this.read(pantryRepositoryProvider);
    await this._reload(async () => {
      await repository.addItem(item);
      return repository.loadItems();
    });
  }

  /** Loading (keeping the list), then the new list or the error; a sign-in change meanwhile wins. */
  private async _reload(run: () => Promise<readonly PantryItem[]>): Promise<void> {
    const previous = this.state.value;
    this.setState(AsyncValue.loading(previous));
    const publish = this.publisherForThisBuild();
    try {
      publish(AsyncValue.data(await run()));
    } catch (error) {
      publish(AsyncValue.error(error, previous));
    }
  }
}

export const pantryProvider = notifierProvider('pantry', () => new PantryNotifier());

/** The pantry's expiring-soon items, most urgent first; empty while no list is held. */
export const expiringSoonProvider = provider('expiringSoon', (ref) =>
  expiringSoon(ref.watch(pantryProvider).value ?? []),
);
