import { getFontEmbedCSS, toBlob } from 'html-to-image';
import type { PngCapture } from './PngCapture.ts';

/**
 * Draws the element through an SVG picture of its DOM (html-to-image). The bundled fonts are read
 * once and embedded into every picture, so text keeps its typeface; capture waits for the fonts to
 * be loaded first.
 */
export class DomPngCapture implements PngCapture {
  private fontCss: Promise<string> | null = null;
  private readonly fonts: FontFaceSet;

  constructor(fonts: FontFaceSet = document.fonts) {
    this.fonts = fonts;
  }

  async capture(element: HTMLElement, { pixelRatio }: { readonly pixelRatio: number }): Promise<Blob> {
    await this.fonts.ready;
    this.fontCss ??= getFontEmbedCSS(element).catch((error: unknown) => {
      this.fontCss = null;
      throw error;
    });
    const fontEmbedCSS = await this.fontCss;
    const blob = await toBlob(element, { pixelRatio, fontEmbedCSS, cacheBust: false });
    if (!blob || blob.size === 0) throw new Error('gagal encode PNG');
    return blob;
  }
}
