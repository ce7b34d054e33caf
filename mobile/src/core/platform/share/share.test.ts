/*
 * Checks which outcome each share sheet reports for a text or a file, and which fallback it takes
 * on the way. The web sheet gets a fake navigator, and for files a separate document, through its
 * constructor. The native sheet has no such parameters, so its two Capacitor plugins are replaced
 * as modules. Those plugin mocks are shared by the native tests, which queue each failure for a
 * single call so that later calls succeed again.
 */
import { describe, expect, it, vi } from 'vitest';
import { isCancellation, NativeShareSheet } from './NativeShareSheet.ts';
import { WebShareSheet } from './WebShareSheet.ts';

/**
 * vi.mock calls are moved above the imports, so their factories can use only what vi.hoisted has
 * created by then.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(async (_options: unknown) => ({ uri: 'file:///cache/rencana-makan-mingguan.png' })),
  share: vi.fn(async (_options: unknown) => ({})),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: plugins.writeFile },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));

/**
 * An omitted share or clipboard is undefined on the navigator, as in a browser without that API.
 * There is no canShare either, which shareText takes as permission to try.
 */
function browser({
  share,
  writeText,
}: {
  share?: (data: ShareData) => Promise<void>;
  writeText?: (text: string) => Promise<void>;
}) {
  const navigator = {
    share,
    clipboard: writeText ? { writeText: vi.fn(writeText) } : undefined,
  } as unknown as Navigator;
  return { navigator };
}

const text = 'Cek resep Soto ayam di Tumbora! ';

describe('WebShareSheet', () => {
  it('hands the text to the Web Share API when the browser has it', async () => {
    const share = vi.fn(async () => {});
    const { navigator } = browser({ share, writeText: async () => {} });
    expect(await new WebShareSheet(navigator).shareText(text)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });
    expect(navigator.clipboard.writeText).not.toHaveBeenCalled();
  });

  // Only an AbortError counts as the user closing the sheet; another refusal, such as
  // NotAllowedError, falls through to the clipboard.
  it.each([
    ['there is no Web Share API', 'copied', undefined],
    ['sharing fails', 'copied', async () => Promise.reject(new DOMException('no target', 'NotAllowedError'))],
    ['the user closes the sheet', 'cancelled', async () => Promise.reject(new DOMException('closed', 'AbortError'))],
  ] as const)('when %s the outcome is %s', async (_label, outcome, share) => {
    const { navigator } = browser({ share, writeText: async () => {} });
    expect(await new WebShareSheet(navigator).shareText(text)).toBe(outcome);
    if (outcome === 'copied') expect(navigator.clipboard.writeText).toHaveBeenCalledWith(text);
  });

  it('fails when neither sharing nor the clipboard is possible', async () => {
    // With no clipboard object, reaching for writeText throws inside the copy step's try, so the
    // result is 'failed' and not a rejection.
    expect(await new WebShareSheet(browser({}).navigator).shareText(text)).toBe('failed');
    const refusing = browser({ writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    expect(await new WebShareSheet(refusing.navigator).shareText(text)).toBe('failed');
  });
});

describe('WebShareSheet.shareFile', () => {
  const png = {
    fileName: 'rencana-makan-mingguan.png',
    data: new Blob([new Uint8Array([137, 80])], { type: 'image/png' }),
  };

  function filePage(canShareFiles: boolean, share = vi.fn(async (_data: ShareData) => {})) {
    // Answers true only when files are really passed, so a sheet that asked about the text alone
    // would end up downloading.
    const navigator = { share, canShare: (data: ShareData) => canShareFiles && (data.files?.length ?? 0) > 0 };
    const clicked: { href: string; download: string }[] = [];
    const document = window.document.implementation.createHTMLDocument('');
    // The sheet removes its link right after the click, so the address and name are recorded while
    // the click bubbles up. Preventing the default keeps the test page from following the link.
    document.addEventListener('click', (e) => {
      const link = e.target as HTMLAnchorElement;
      clicked.push({ href: link.href, download: link.download });
      e.preventDefault();
    });
    return { sheet: new WebShareSheet(navigator as unknown as Navigator, document), share, clicked, document };
  }

  it('hands the file with its text to a browser that can share files', async () => {
    const { sheet, share, clicked } = filePage(true);
    expect(await sheet.shareFile(png, 'teks')).toBe('shared');
    const data = share.mock.calls[0][0];
    expect(data.text).toBe('teks');
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['rencana-makan-mingguan.png', 'image/png']]);
    expect(clicked).toEqual([]);
  });

  it('downloads the file under its name where files cannot be shared, or sharing fails', async () => {
    // A fixed blob address stands behind the link, so its href can be matched without a real
    // object URL.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:tumbora/1');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const refusing = vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    // Two ways lead to a download: canShare says no and share is not called, or share is called
    // and rejects with something other than an AbortError.
    for (const { sheet, clicked, document } of [filePage(false), filePage(true, refusing)]) {
      expect(await sheet.shareFile(png, 'teks')).toBe('downloaded');
      expect(clicked).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'rencana-makan-mingguan.png' }]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    }
    vi.restoreAllMocks();
  });

  it('reports a closed share sheet as cancelled', async () => {
    const closing = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await filePage(true, closing).sheet.shareFile(png, 'teks')).toBe('cancelled');
  });
});

describe('NativeShareSheet.shareFile', () => {
  const png = { fileName: 'rencana-makan-mingguan.png', data: new Blob(['png'], { type: 'image/png' }) };

  it('writes the file to the cache and shares it by its address', async () => {
    expect(await new NativeShareSheet().shareFile(png, 'teks')).toBe('shared');
    // The base64 data is left out of the match; only the path and the cache directory are pinned.
    expect(plugins.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: 'rencana-makan-mingguan.png', directory: 'CACHE' }),
    );
    expect(plugins.share).toHaveBeenCalledWith({ text: 'teks', files: ['file:///cache/rencana-makan-mingguan.png'] });
  });

  it('rejects with the reason when the file cannot be written or shared, but not when the user closes the sheet', async () => {
    // toBe compares identity, so the caller must receive the very error the plugin gave, not a
    // wrapped copy.
    const full = new Error('No space left on device');
    plugins.writeFile.mockRejectedValueOnce(full);
    await expect(new NativeShareSheet().shareFile(png, 'teks')).rejects.toBe(full);
    const noApp = new Error('No app can handle it');
    // The queued write failure is used up by now, so this write succeeds and the rejection comes
    // from the share step.
    plugins.share.mockRejectedValueOnce(noApp);
    await expect(new NativeShareSheet().shareFile(png, 'teks')).rejects.toBe(noApp);
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    expect(await new NativeShareSheet().shareFile(png, 'teks')).toBe('cancelled');
  });
});

describe('isCancellation', () => {
  it.each([
    [{ message: 'Share canceled' }, true],
    [{ message: 'User cancelled' }, true],
    [{ message: 'No app can handle it' }, false],
    ['cancel', false],
  ])('%j is a cancellation: %s', (error, expected) => {
    expect(isCancellation(error)).toBe(expected);
  });
});
