import { describe, expect, it, vi } from 'vitest';
import { isCancellation } from './NativeShareSheet.ts';
import { WebShareSheet } from './WebShareSheet.ts';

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
    expect(await new WebShareSheet(browser({}).navigator).shareText(text)).toBe('failed');
    const refusing = browser({ writeText: async () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    expect(await new WebShareSheet(refusing.navigator).shareText(text)).toBe('failed');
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
