/*
 * Holds the monthly staples budget and keeps it in step with the server. Loading and refreshing
 * share one fetch, which also records the result as the confirmed value; a pack change publishes a
 * local estimate and then lets the save sequence decide what replaces it. Signed-out users get the
 * empty budget without a request.
 */
import { Err, exceptionOf, type Result } from '../../../core/result.ts';
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { emptyStapleBudget, type StapleBudget, withPacks } from '../domain/StapleBudget.ts';
import type { StaplesRepository } from '../domain/StaplesRepository.ts';
import { SaveSequence } from './SaveSequence.ts';
import { NOT_LOADED } from './StaplesChecklistNotifier.ts';
import { staplesRepositoryProvider } from './providers.ts';

export const SIGN_IN_FOR_BUDGET = 'Login dulu untuk mengubah anggaran.';

/**
 * What the active staples cost a month. A changed pack count shows at once with the total summed
 * again; the server's answer replaces it, or a failure rolls it back.
 */
export class StaplesBudgetNotifier extends AsyncNotifier<StapleBudget> {
  private readonly _saves = new SaveSequence<StapleBudget>();

  protected load(ref: Ref): Promise<StapleBudget> {
    // Watching, rather than reading, makes the budget load again when the auth state changes, for
    // instance on sign-in.
    const signedIn = ref.watch(authProvider).token !== null;
    return signedIn ? this._fetch(ref.read(staplesRepositoryProvider)) : Promise.resolve(emptyStapleBudget);
  }

  refresh(): Promise<void> {
    return this.reload(() =>
      this.read(authProvider).token !== null
        ? this._fetch(this.read(staplesRepositoryProvider))
        : Promise.resolve(emptyStapleBudget),
    );
  }

  async setPacks(canonical: string, packs: number): Promise<Result<void>> {
    if (!this.read(authProvider).token) return new Err(SIGN_IN_FOR_BUDGET);
    const current = this.state;
    if (current.status !== 'data') return new Err(NOT_LOADED);
    const publish = this.publisherForThisBuild();
    // Published before the save starts, because SaveSequence leaves the optimistic value to its
    // caller. At 60000 a pack, going from 1 to 1.5 packs shows 90000 for that staple straight
    // away.
    publish(AsyncValue.data(withPacks(current.value, canonical, packs)));
    const repository = this.read(staplesRepositoryProvider);
    return this._saves.save(
      () => repository.updateBudget(new Map([[canonical, packs]])),
      (value) => publish(AsyncValue.data(value)),
    );
  }

  private async _fetch(repository: StaplesRepository): Promise<StapleBudget> {
    const result = await repository.fetchBudget();
    if (result.kind === 'err') throw exceptionOf(result);
    // Gives a later failed save a server value to roll back to.
    this._saves.loaded(result.value);
    return result.value;
  }
}

export const staplesBudgetProvider = notifierProvider('staplesBudget', () => new StaplesBudgetNotifier());
