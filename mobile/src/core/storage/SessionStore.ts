/*
 * Keeps the session in a SecureStorage handed in by the caller, one key per entry. No copy is held
 * in memory, so each read goes to the storage.
 */
import type { SecureStorage } from '../platform/secureStorage/SecureStorage.ts';

/**
 * Renaming either key leaves entries already stored under the old name unfound.
 */
export const TOKEN_KEY = 'tumbora.auth_token';
export const ONBOARDED_KEY = 'tumbora.onboarded';

/** The only two entries the app keeps on the device: the bearer token and the onboarded flag. */
export interface SessionStore {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
  readOnboarded(): Promise<boolean>;
  writeOnboarded(): Promise<void>;
}

export class SecureSessionStore implements SessionStore {
  private readonly storage: SecureStorage;

  constructor(storage: SecureStorage) {
    this.storage = storage;
  }

  readToken(): Promise<string | null> {
    return this.storage.read(TOKEN_KEY);
  }

  writeToken(token: string): Promise<void> {
    return this.storage.write(TOKEN_KEY, token);
  }

  /**
   * Leaves the onboarded flag in place.
   */
  deleteToken(): Promise<void> {
    return this.storage.delete(TOKEN_KEY);
  }

  /**
   * Only the exact string '1' counts; null or other text reads as false.
   */
  async readOnboarded(): Promise<boolean> {
    return (await this.storage.read(ONBOARDED_KEY)) === '1';
  }

  writeOnboarded(): Promise<void> {
    return this.storage.write(ONBOARDED_KEY, '1');
  }
}
