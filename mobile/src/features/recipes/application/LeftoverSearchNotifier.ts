import { AsyncValue, Notifier, notifierProvider } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import type { LeftoverMatch } from '../domain/LeftoverMatch.ts';
import { leftoverRepositoryProvider } from './providers.ts';

/** The matches of the last search; no value before the first one. */
export type LeftoverSearchState = AsyncValue<readonly LeftoverMatch[] | undefined>;

/**
 * The leftover search's result. Overlapping searches are not cancelled, but only the newest one
 * publishes its outcome, so the list always belongs to the last selection searched.
 */
export class LeftoverSearchNotifier extends Notifier<LeftoverSearchState> {
  private _latest = 0;

  protected build(): LeftoverSearchState {
    return AsyncValue.data(undefined);
  }

  async search(names: readonly string[]): Promise<void> {
    const search = ++this._latest;
    const publish = (value: LeftoverSearchState) => {
      if (search === this._latest) this.setState(value);
    };
    if (!this.read(authProvider).token) {
      publish(AsyncValue.data([]));
      return;
    }
    const previous = this.state.value;
    publish(AsyncValue.loading(previous));
    try {
      publish(AsyncValue.data(await this.read(leftoverRepositoryProvider).byIngredients(names)));
    } catch (error) {
      publish(AsyncValue.error(error, previous));
    }
  }
}

export const leftoverSearchProvider = notifierProvider('leftoverSearch', () => new LeftoverSearchNotifier());
