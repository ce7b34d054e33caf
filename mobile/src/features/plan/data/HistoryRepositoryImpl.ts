/*
 * Both reads go through one helper, which wraps the answer in `Ok` and turns whatever is thrown
 * into `Err`, so callers branch on the result and need no try/catch.
 */
import { ApiException } from '../../../core/network/ApiException.ts';
import { Err, Ok, type Result } from '../../../core/result.ts';
import type { HistoryRepository } from '../domain/HistoryRepository.ts';
import type { MealPlan } from '../domain/MealPlan.ts';
import type { PlanHistorySummary } from '../domain/PlanHistorySummary.ts';
import type { ApiHistoryDatasource } from './ApiHistoryDatasource.ts';

/**
 * Takes a function, not a promise, so that a throw while the call is being started is caught too.
 */
async function asResult<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    // Without this await a rejected call would slip past the catch.
    return new Ok(await call());
  } catch (error) {
    if (error instanceof ApiException) return new Err(error.message, error);
    return new Err(`Gagal memuat riwayat: ${String(error)}`, error);
  }
}

/** Every outcome as a `Result`, so the history screens show failures as text. */
export class HistoryRepositoryImpl implements HistoryRepository {
  private readonly datasource: ApiHistoryDatasource;

  constructor(datasource: ApiHistoryDatasource) {
    this.datasource = datasource;
  }

  listHistory(): Promise<Result<PlanHistorySummary[]>> {
    return asResult(() => this.datasource.list());
  }

  getHistoryDetail(id: string): Promise<Result<MealPlan>> {
    return asResult(() => this.datasource.detail(id));
  }
}
