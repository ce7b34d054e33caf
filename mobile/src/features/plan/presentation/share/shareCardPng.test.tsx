/*
 * Runs the real off-screen rendering against the test DOM, with only the capture and the share
 * sheet replaced by stubs. Both the successful and the failing path end by looking for the host
 * element, which must be gone in either case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PngCapture } from '../../../../core/platform/pngCapture/PngCapture.ts';
import type { ShareSheet } from '../../../../core/platform/share/ShareSheet.ts';
import { shareCardPng } from './shareCardPng.ts';

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
const capture: PngCapture = { prepare: async () => {}, capture: async () => png };
const card = { card: <div className="kartu">Rencana</div>, fileName: 'rencana-makan-mingguan.png', text: 'teks' };

/**
 * The mock wrapper records the arguments, so a test can check which file and text were handed
 * over.
 */
function sheetThat(shareFile: ShareSheet['shareFile']): ShareSheet {
  return { shareText: async () => 'shared', shareFile: vi.fn(shareFile) };
}

describe('shareCardPng', () => {
  it('hands the picture to the share sheet and answers what became of it', async () => {
    const sheet = sheetThat(async () => 'downloaded');
    expect(await shareCardPng(card, capture, sheet)).toBe('downloaded');
    expect(sheet.shareFile).toHaveBeenCalledWith({ fileName: 'rencana-makan-mingguan.png', data: png }, 'teks');
    expect(document.querySelector('.tb-share-host')).toBeNull();
  });

  it('fails with the reason a file could not be written, and removes the card all the same', async () => {
    const full = new Error('Penyimpanan penuh');
    // Comparing by identity proves that the sheet's own error comes through unwrapped, so its
    // message can reach the user.
    await expect(
      shareCardPng(
        card,
        capture,
        sheetThat(() => Promise.reject(full)),
      ),
    ).rejects.toBe(full);
    expect(document.querySelector('.tb-share-host')).toBeNull();
  });
});
