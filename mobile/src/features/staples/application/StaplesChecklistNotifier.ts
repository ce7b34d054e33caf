/*
 * Holds the staples checklist and saves ticks against it. Each fetch records the server's list as
 * the confirmed one, and each tick is shown first and then handed to the save sequence, which
 * settles overlapping answers. Signed-out users get an empty list without a request.
 */
import { Err, exceptionOf, type Result } from '../../../core/result.ts';
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { activeKeys, type StapleCheckItem } from '../domain/StapleCheckItem.ts';
import type { StaplesRepository } from '../domain/StaplesRepository.ts';
import { SaveSequence } from './SaveSequence.ts';
import { staplesRepositoryProvider } from './providers.ts';

export const SIGN_IN_FOR_CHECKLIST = 'Login dulu untuk mengubah stok dapur.';
export const NOT_LOADED = 'Data belum dimuat.';

type Checklist = readonly StapleCheckItem[];

/**
 * The staples the household keeps. A tick shows at once and is saved with the whole active set;
 * the server's answer replaces it, or a failure rolls it back.
 */
export class StaplesChecklistNotifier extends AsyncNotifier<Checklist> {
  private readonly _saves = new SaveSequence<Checklist>();

  protected load(ref: Ref): Promise<Checklist> {
    const signedIn = ref.watch(authProvider).token !== null;
    return signedIn ? this._fetch(ref.read(staplesRepositoryProvider)) : Promise.resolve([]);
  }

  refresh(): Promise<void> {
    return this.reload(() =>
      this.read(authProvider).token !== null ? this._fetch(this.read(staplesRepositoryProvider)) : Promise.resolve([]),
    );
  }

  async toggleStaple(canonical: string, active: boolean): Promise<Result<void>> {
    // Checked before the status, because a signed-out load also ends in data, with an empty list,
    // and would pass the next check.
    if (!this.read(authProvider).token) return new Err(SIGN_IN_FOR_CHECKLIST);
    const current = this.state;
    if (current.status !== 'data') return new Err(NOT_LOADED);
    const before = current.value;
    const after = before.map((item) => (item.canonical === canonical ? item.copyWith({ active }) : item));
    const publish = this.publisherForThisBuild();
    publish(AsyncValue.data(after));
    const repository = this.read(staplesRepositoryProvider);
    return this._saves.save(
      () => repository.updateChecklist(activeKeys(after)),
      (value) => publish(AsyncValue.data(value)),
    );
  }

  private async _fetch(repository: StaplesRepository): Promise<Checklist> {
    const result = await repository.fetchChecklist();
    if (result.kind === 'err') throw exceptionOf(result);
    // Recorded before it is returned, so a failed tick can fall back to it.
    this._saves.loaded(result.value);
    return result.value;
  }
}

export const staplesChecklistProvider = notifierProvider('staplesChecklist', () => new StaplesChecklistNotifier());
