import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationLock } from './ScreenOrientationLock.ts';

export class NativeScreenOrientation implements ScreenOrientationLock {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
