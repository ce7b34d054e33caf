import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { PngCapture } from '../../../../core/platform/pngCapture/PngCapture.ts';
import type { FileShareOutcome, ShareSheet } from '../../../../core/platform/share/ShareSheet.ts';
import shareCardStyles from './shareCards.css?inline';

/** Share pictures are drawn at 2.5 times their layout width (1000 gives 2500 pixels). */
export const SHARE_PIXEL_RATIO = 2.5;
const SETTLE_MS = 80;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface CardShare {
  readonly card: ReactElement;
  readonly fileName: string;
  readonly text: string;
}

/**
 * Lays the card out off screen (laid out and painted, never seen), draws it to a PNG and hands it
 * to the share sheet; the card is removed again however that ends. The cards' stylesheet lays the
 * card out here and is all the picture is styled with.
 */
export async function shareCardPng(
  { card, fileName, text }: CardShare,
  capture: PngCapture,
  shareSheet: ShareSheet,
): Promise<FileShareOutcome> {
  const host = document.createElement('div');
  host.className = 'tb-share-host';
  host.setAttribute('aria-hidden', 'true');
  const styles = document.createElement('style');
  styles.textContent = shareCardStyles;
  const mount = document.createElement('div');
  host.append(styles, mount);
  document.body.append(host);
  const root = createRoot(mount);
  try {
    flushSync(() => root.render(card));
    await nextFrame();
    await pause(SETTLE_MS);
    const element = mount.firstElementChild;
    if (!(element instanceof HTMLElement)) throw new Error('kartu belum sempat dirender');
    const png = await capture.capture(element, { pixelRatio: SHARE_PIXEL_RATIO, stylesheet: shareCardStyles });
    return await shareSheet.shareFile({ fileName, data: png }, text);
  } finally {
    root.unmount();
    host.remove();
  }
}
