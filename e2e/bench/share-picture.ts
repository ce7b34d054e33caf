import type { Page } from '@playwright/test';

/**
 * Opens the plan screen's share sheet, looks at it for `lookMs`, taps `row` and resolves with the
 * time from that tap until the picture's download link is added to the page. Timed in the page from
 * the click itself: a notice of the share before may still lie over the row, and the tap waits for
 * it to go, which is not the picture's time.
 */
export async function sharePictureTime(page: Page, row: string, lookMs: number): Promise<number> {
  await page.getByRole('button', { name: 'Bagikan sebagai gambar' }).tap();
  const choice = page.locator('ion-modal.tb-share-modal').getByRole('button', { name: new RegExp(row) });
  await choice.waitFor();
  await page.waitForTimeout(lookMs);
  const handedOver = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tappedAt = 0;
        const onTap = (event: Event) => {
          tappedAt = event.timeStamp;
        };
        document.addEventListener('click', onTap, { capture: true, once: true });
        new MutationObserver((changes, observer) => {
          const link = changes.some((change) =>
            [...change.addedNodes].some((node) => node instanceof HTMLAnchorElement && node.download),
          );
          if (!link) return;
          observer.disconnect();
          resolve(performance.now() - tappedAt);
        }).observe(document.body, { childList: true });
      }),
  );
  const download = page.waitForEvent('download');
  await choice.tap();
  const ms = await handedOver;
  await download;
  return ms;
}
