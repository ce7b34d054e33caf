import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS app; false in the browser build. Platform providers choose by it. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
