import { embeddedFontFaces } from './embeddedFonts.ts';
import type { PngCapture } from './PngCapture.ts';
import { PngEncoder } from './pngEncoder.ts';

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

/** `name: value` of every custom property the stylesheet uses, as the element sees them (its theme). */
function customProperties(element: HTMLElement, stylesheet: string): string {
  const names = new Set([...stylesheet.matchAll(/var\(\s*(--[\w-]+)/g)].map((match) => match[1]));
  const style = getComputedStyle(element);
  return [...names].map((name) => `${name}: ${style.getPropertyValue(name)};`).join(' ');
}

/**
 * Draws an element through an SVG picture of its markup, styled by a fixed stylesheet instead of a
 * copy of every computed style; the document's fonts are embedded (read once per run), and the PNG
 * is encoded off the main thread where the browser allows it.
 */
export class DomPngCapture implements PngCapture {
  private readonly document: Document;
  private readonly encoder = new PngEncoder();
  private fontFaces: Promise<string> | null = null;

  constructor(document: Document = globalThis.document) {
    this.document = document;
  }

  async prepare(): Promise<void> {
    this.encoder.start();
    await this.fonts();
  }

  private fonts(): Promise<string> {
    this.fontFaces ??= this.document.fonts.ready
      .then(() => embeddedFontFaces(this.document))
      .catch((error: unknown) => {
        this.fontFaces = null;
        throw error;
      });
    return this.fontFaces;
  }

  async capture(element: HTMLElement, { pixelRatio, stylesheet }: { pixelRatio: number; stylesheet: string }) {
    const fontFaces = await this.fonts();
    // A face the card alone uses may still be loading; the picture should not fall back for it.
    await this.document.fonts.ready;
    const box = element.getBoundingClientRect();
    const canvas = this.document.createElement('canvas');
    canvas.width = Math.round(box.width * pixelRatio);
    canvas.height = Math.ceil(box.height * pixelRatio);
    const width = canvas.width / pixelRatio;
    const height = canvas.height / pixelRatio;
    const css = `${fontFaces}\n:root { ${customProperties(element, stylesheet)} }\n${stylesheet}`;
    const markup = new XMLSerializer().serializeToString(element);
    const svg =
      `<svg xmlns="${SVG}" width="${canvas.width}" height="${canvas.height}" viewBox="0 0 ${width} ${height}">` +
      `<foreignObject width="${width}" height="${height}"><div xmlns="${XHTML}">` +
      `<style><![CDATA[${css}]]></style>${markup}</div></foreignObject></svg>`;
    // A data address: Chromium counts a canvas that drew a blob address's foreignObject as tainted.
    const picture = this.document.createElement('img');
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    await picture.decode();
    const context = canvas.getContext('2d');
    if (!context) throw new Error('gagal encode PNG');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return this.encoder.encode(canvas);
  }
}
