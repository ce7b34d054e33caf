import { appConfigProvider } from '../config.ts';
import { provider } from '../state/index.ts';
import { ApiClient } from './ApiClient.ts';

/** The one ApiClient of the run; every data source receives this instance. */
export const apiClientProvider = provider(
  'apiClient',
  (ref) => new ApiClient({ serverAddress: ref.watch(appConfigProvider).serverAddress }),
);
