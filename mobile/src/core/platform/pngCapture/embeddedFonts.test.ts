/*
 * Runs embeddedFontFaces on style elements added to the test page, with fetch stubbed so that no
 * font file is really requested. Each test adds its CSS before the call, because the rules are
 * read from document.styleSheets at that moment. The clean-up after each test removes the styles
 * and the stub, so no face carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { embeddedFontFaces } from './embeddedFonts.ts';

function addStyle(css: string) {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
  return style;
}

describe('embeddedFontFaces', () => {
  afterEach(() => {
    for (const style of document.head.querySelectorAll('style')) style.remove();
    vi.unstubAllGlobals();
  });

  it('embeds the first source of each face as a data address and keeps its descriptors', async () => {
    addStyle(`
      @font-face { font-family: 'Lora'; font-weight: 700; font-display: swap;
        src: url(./files/lora-700.woff2) format('woff2'), url(./files/lora-700.woff) format('woff'); }
      .card { color: red; }
      @font-face { font-family: 'Plus Jakarta Sans'; font-weight: 400; src: url("/fonts/pjs-400.woff2"); }`);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (address: URL) => {
      fetched.push(address.pathname);
      // Different bytes per file show which file ended up in which face.
      const bytes = address.pathname.endsWith('lora-700.woff2') ? 'LORA' : 'PJS';
      return new Response(bytes, { headers: { 'content-type': 'font/woff2' } });
    });

    const css = await embeddedFontFaces(document);

    // Three addresses are listed but two fetched: the woff fallback is skipped. The inline sheet
    // has no href, so ./files/ resolves against the document's base address.
    expect(fetched).toEqual(['/files/lora-700.woff2', '/fonts/pjs-400.woff2']);
    const faces = css.split('\n');
    expect(faces).toHaveLength(2);
    expect(faces[0]).toMatch(/font-family: Lora;.*font-weight: 700;/);
    expect(faces[0]).toContain(`src: url(data:font/woff2;base64,${btoa('LORA')}) format("woff2");`);
    expect(faces[0]).not.toContain('.woff');
    expect(faces[1]).toContain(`src: url(data:font/woff2;base64,${btoa('PJS')});`);
  });

  it('fails when a font file cannot be read', async () => {
    addStyle(`@font-face { font-family: 'Lora'; src: url(/fonts/missing.woff2) format('woff2'); }`);
    // A 404 still resolves fetch, so the rejection has to come from the check of the answer's ok
    // flag.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(embeddedFontFaces(document)).rejects.toThrow('font /fonts/missing.woff2: 404');
  });
});
