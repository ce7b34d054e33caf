import type { ExternalBrowser } from './ExternalBrowser.ts';

export class WebExternalBrowser implements ExternalBrowser {
  private readonly window: Pick<Window, 'open'>;

  constructor(target: Pick<Window, 'open'> = globalThis.window) {
    this.window = target;
  }

  /**
   * Opens a new tab and cuts its link back to the app at once. The "noopener" feature would do the
   * same but makes window.open return null, which would hide a blocked pop-up.
   */
  async open(url: string): Promise<boolean> {
    const opened = this.window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
