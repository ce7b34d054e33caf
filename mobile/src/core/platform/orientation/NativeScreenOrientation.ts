import type { ScreenOrientationLock } from './ScreenOrientationLock.ts';

export class NativeScreenOrientation implements ScreenOrientationLock {
  async lockPortrait(): Promise<void> {
    // Loaded on first use, so the browser build's first screen does not carry the plugin.
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
