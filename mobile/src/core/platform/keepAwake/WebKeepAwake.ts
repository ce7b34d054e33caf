import type { KeepAwake } from './KeepAwake.ts';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while the
 * lock is wanted it is requested again each time the page becomes visible.
 */
export class WebKeepAwake implements KeepAwake {
  private readonly navigator: Navigator;
  private readonly document: Document;
  private wanted = false;
  private lock: WakeLockSentinel | null = null;
  private readonly onVisibility = () => {
    if (this.wanted && this.document.visibilityState === 'visible') void this.acquire();
  };

  constructor(navigator: Navigator = globalThis.navigator, document: Document = globalThis.document) {
    this.navigator = navigator;
    this.document = document;
  }

  async keepAwake(): Promise<void> {
    if (!('wakeLock' in this.navigator) || this.wanted) return;
    this.wanted = true;
    this.document.addEventListener('visibilitychange', this.onVisibility);
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    if (!this.wanted) return;
    this.wanted = false;
    this.document.removeEventListener('visibilitychange', this.onVisibility);
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (this.lock && !this.lock.released) return;
    try {
      const lock = await this.navigator.wakeLock.request('screen');
      // Not wanted any more, or an overlapping request already holds one: keep at most one lock.
      if (!this.wanted || (this.lock && !this.lock.released)) await lock.release();
      else this.lock = lock;
    } catch (error) {
      // Refused, e.g. on battery saver or while the page is hidden; the next visibility change retries.
      console.debug(`Wake lock refused: ${String(error)}`);
    }
  }
}
