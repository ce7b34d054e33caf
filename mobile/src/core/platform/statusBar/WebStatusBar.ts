import type { SystemStatusBar } from './SystemStatusBar.ts';

/**
 * Browsers have no status-bar API; the nearest is the theme-color hint, which mobile browsers use
 * for their bar and from which they pick the icon colour. It follows the canvas of the theme.
 */
export class WebStatusBar implements SystemStatusBar {
  private readonly doc: Document;

  constructor(doc: Document = document) {
    this.doc = doc;
  }

  async apply(): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    const canvas = getComputedStyle(this.doc.documentElement).getPropertyValue('--tb-canvas').trim();
    if (canvas !== '') meta.content = canvas;
  }
}
