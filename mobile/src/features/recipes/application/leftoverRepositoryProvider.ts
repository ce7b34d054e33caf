/*
 * Builds the leftover repository in layers: the API client goes into a data source, the data
 * source into the repository, and callers see only the domain interface.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiLeftoverDatasource } from '../data/ApiLeftoverDatasource.ts';
import { LeftoverRepositoryImpl } from '../data/LeftoverRepositoryImpl.ts';
import type { LeftoverRepository } from '../domain/LeftoverRepository.ts';

export const leftoverRepositoryProvider = provider<LeftoverRepository>(
  'leftoverRepository',
  (ref) => new LeftoverRepositoryImpl(new ApiLeftoverDatasource(ref.read(apiClientProvider))),
);
