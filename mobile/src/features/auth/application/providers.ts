/*
 * Supplies the auth datasource, built on the same API client whose token the auth notifier sets.
 */
import { apiClientProvider } from '../../../core/network/providers.ts';
import { provider } from '../../../core/state/index.ts';
import { ApiAuthDatasource } from '../data/ApiAuthDatasource.ts';

export const apiAuthDatasourceProvider = provider(
  'apiAuthDatasource',
  (ref) => new ApiAuthDatasource(ref.read(apiClientProvider)),
);
