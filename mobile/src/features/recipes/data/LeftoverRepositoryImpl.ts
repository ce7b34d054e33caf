/*
 * Puts the REST datasource behind the LeftoverRepository interface, so callers can depend on the
 * domain type; the datasource's promise is returned as it is, with its result or failure.
 */
import type { LeftoverMatch } from '../domain/LeftoverMatch.ts';
import type { LeftoverRepository } from '../domain/LeftoverRepository.ts';
import type { ApiLeftoverDatasource } from './ApiLeftoverDatasource.ts';

/** Forwards the search unchanged to the leftover service. */
export class LeftoverRepositoryImpl implements LeftoverRepository {
  private readonly datasource: ApiLeftoverDatasource;

  constructor(datasource: ApiLeftoverDatasource) {
    this.datasource = datasource;
  }

  byIngredients(names: readonly string[]): Promise<LeftoverMatch[]> {
    return this.datasource.byIngredients(names);
  }
}
