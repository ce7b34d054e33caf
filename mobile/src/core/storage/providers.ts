/*
 * Builds the session store on the watched secure storage, so overriding that storage in a
 * container carries through.
 */
import { secureStorageProvider } from '../platform/secureStorage/provider.ts';
import { provider } from '../state/index.ts';
import { SecureSessionStore, type SessionStore } from './SessionStore.ts';

export const sessionStoreProvider = provider<SessionStore>(
  'sessionStore',
  (ref) => new SecureSessionStore(ref.watch(secureStorageProvider)),
);
