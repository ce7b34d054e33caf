/*
 * Registers the key-value store for secrets, using the keystore plugin inside the app and
 * localStorage in the browser build.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import { NativeSecureStorage } from './NativeSecureStorage.ts';
import type { SecureStorage } from './SecureStorage.ts';
import { WebSecureStorage } from './WebSecureStorage.ts';

export const secureStorageProvider = provider<SecureStorage>('secureStorage', () =>
  isNative() ? new NativeSecureStorage() : new WebSecureStorage(),
);
