/*
 * Builds the staples repository on the REST datasource and the shared API client; tests override
 * this one provider to swap the repository under the notifiers.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiStaplesDatasource } from '../data/ApiStaplesDatasource.ts';
import { StaplesRepositoryImpl } from '../data/StaplesRepositoryImpl.ts';
import type { StaplesRepository } from '../domain/StaplesRepository.ts';

export const staplesRepositoryProvider = provider<StaplesRepository>(
  'staplesRepository',
  (ref) => new StaplesRepositoryImpl(new ApiStaplesDatasource(ref.read(apiClientProvider))),
);
