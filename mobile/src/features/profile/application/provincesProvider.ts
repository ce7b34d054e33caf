import { asyncProvider } from '../../../core/state/index.ts';
import { profileApiRepositoryProvider } from './providers.ts';

/** The server's province list, loaded on first use and kept; invalidating it loads it again. */
export const provincesProvider = asyncProvider('provinces', (ref) =>
  ref.read(profileApiRepositoryProvider).getProvinces(),
);
