/*
 * Puts a `Result` boundary around the datasource, so callers handle failures as values and need no
 * try/catch. Each method passes its call as a function to `_guard`, which runs it and sorts what
 * was thrown.
 */
import { ApiException } from '../../../core/network/ApiException.ts';
import { Err, Ok, type Result } from '../../../core/result.ts';
import type { StapleBudget } from '../domain/StapleBudget.ts';
import type { StapleCheckItem } from '../domain/StapleCheckItem.ts';
import type { StaplesRepository } from '../domain/StaplesRepository.ts';
import type { ApiStaplesDatasource } from './ApiStaplesDatasource.ts';

/** Message of a failure that is not the server's or the network's (an answer that cannot be read). */
export const STAPLES_FALLBACK_MESSAGE = 'Gagal memuat data stok dapur.';

export class StaplesRepositoryImpl implements StaplesRepository {
  private readonly datasource: ApiStaplesDatasource;

  constructor(datasource: ApiStaplesDatasource) {
    this.datasource = datasource;
  }

  fetchChecklist(): Promise<Result<StapleCheckItem[]>> {
    return this._guard(() => this.datasource.fetchChecklist());
  }

  updateChecklist(activeKeys: readonly string[]): Promise<Result<StapleCheckItem[]>> {
    return this._guard(() => this.datasource.updateChecklist(activeKeys));
  }

  fetchBudget(): Promise<Result<StapleBudget>> {
    return this._guard(() => this.datasource.fetchBudget());
  }

  updateBudget(overrides: ReadonlyMap<string, number>): Promise<Result<StapleBudget>> {
    return this._guard(() => this.datasource.updateBudget(overrides));
  }

  /**
   * Takes a function and not a promise, so that a synchronous throw while starting the call is
   * caught too.
   */
  private async _guard<T>(call: () => Promise<T>): Promise<Result<T>> {
    try {
      // The `await` must stay inside the try; without it `Ok` would wrap a pending promise and a
      // rejection would escape.
      return new Ok(await call());
    } catch (error) {
      // Only this type's message reaches the user; both branches keep the original error as the
      // cause.
      if (error instanceof ApiException) return new Err(error.message, error);
      return new Err(STAPLES_FALLBACK_MESSAGE, error);
    }
  }
}
