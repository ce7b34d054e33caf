import type { ScreenOrientationLock } from './ScreenOrientationLock.ts';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/**
 * The Screen Orientation API where the browser offers it. Most browsers refuse a lock outside
 * full screen or an installed web app; the page then simply rotates, which is all the web allows.
 */
export class WebScreenOrientation implements ScreenOrientationLock {
  private readonly orientation: LockableOrientation | undefined;

  constructor(
    orientation: LockableOrientation | undefined = globalThis.screen?.orientation as LockableOrientation | undefined,
  ) {
    this.orientation = orientation;
  }

  async lockPortrait(): Promise<void> {
    if (typeof this.orientation?.lock !== 'function') return;
    try {
      await this.orientation.lock('portrait-primary');
    } catch {
      // Refused outside full screen: nothing else can be done from a page.
    }
  }
}
