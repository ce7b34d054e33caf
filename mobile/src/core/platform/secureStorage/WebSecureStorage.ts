import type { SecureStorage } from './SecureStorage.ts';

/** Browsers have no keystore; the web build keeps its few entries in localStorage. */
export class WebSecureStorage implements SecureStorage {
  private readonly storage: Storage;

  constructor(storage: Storage = globalThis.localStorage) {
    this.storage = storage;
  }

  async read(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
