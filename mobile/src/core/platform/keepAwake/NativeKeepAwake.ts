/*
 * Forwards both calls to the Capacitor plugin and logs a rejection at debug level, so a failed
 * call does not reach the screen.
 */
import { KeepAwake as Plugin } from '@capacitor-community/keep-awake';
import type { KeepAwake } from './KeepAwake.ts';

export class NativeKeepAwake implements KeepAwake {
  async keepAwake(): Promise<void> {
    try {
      await Plugin.keepAwake();
    } catch (error) {
      console.debug(`Keep awake failed: ${String(error)}`);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await Plugin.allowSleep();
    } catch (error) {
      console.debug(`Allow sleep failed: ${String(error)}`);
    }
  }
}
