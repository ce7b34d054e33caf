/*
 * Builds the pantry repository on a REST datasource over the API client, typed as the domain
 * interface so that its readers do not depend on the implementation.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiPantryDatasource } from '../data/ApiPantryDatasource.ts';
import { PantryRepositoryImpl } from '../data/PantryRepositoryImpl.ts';
import type { PantryRepository } from '../domain/PantryRepository.ts';

export const pantryRepositoryProvider = provider<PantryRepository>(
  'pantryRepository',
  (ref) => new PantryRepositoryImpl(new ApiPantryDatasource(ref.read(apiClientProvider))),
);
