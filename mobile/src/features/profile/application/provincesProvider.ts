import { asyncProvider } from '../../../core/state/index.ts';
import { profileApiRepositoryProvider } from './providers.ts';

/**
 * The server's province list, the same for every user: loaded on first use and kept across
 * sign-ins; invalidating it loads it again.
 */
export const provincesProvider = asyncProvider(
  'provinces',
  (ref) => ref.read(profileApiRepositoryProvider).getProvinces(),
  { outlivesSignOut: true },
);
