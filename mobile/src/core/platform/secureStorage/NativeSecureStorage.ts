import type { SecureStorage } from './SecureStorage.ts';

// Loaded on first use, so the browser build's first screen does not carry the plugin.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);

/** The platform keystore through its Capacitor plugin, with the plugin's default options. */
export class NativeSecureStorage implements SecureStorage {
  async read(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
