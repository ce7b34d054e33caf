/*
 * Opens a page through the Capacitor browser plugin and turns a rejected call into false, so
 * callers need no catch.
 */
import { Browser } from '@capacitor/browser';
import type { ExternalBrowser } from './ExternalBrowser.ts';

export class NativeExternalBrowser implements ExternalBrowser {
  async open(url: string): Promise<boolean> {
    try {
      await Browser.open({ url });
      return true;
    } catch (error) {
      console.debug(`Browser open failed: ${String(error)}`);
      return false;
    }
  }
}
