/*
 * Checks how pages are pushed over the tab shell and taken away again, by the browser's back, by a
 * restart and by the page's own buttons. The last two tests tap while a page is still moving. They
 * slow the animations through a Chromium DevTools session, which needs a Chromium browser, and
 * restore the speed before the final checks.
 */
import { expect, test } from '@playwright/test';
import { openSignedInShell } from '../support/session.ts';
import { tap } from '../support/reach.ts';
import { ONE_PHONE } from '../support/phones.ts';

test('a pushed page covers the shell, the browser back closes it, and a restart starts at the shell', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Resep' }));
  const firstCard = page.locator('section[aria-label="Resep"] .tb-recipe-card__open').first();
  await tap(firstCard);
  // The tab bar belongs to the shell, so a hidden tab means the pushed page covers it.
  await expect(page.getByRole('tab', { name: 'Resep' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Resep' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);

  await tap(firstCard);
  await expect(page).not.toHaveURL(/\/$/);
  await page.reload();
  // The pushed page's address does not survive a reload: the app returns to the root and to its
  // first tab, not to the recipe or the recipes tab.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
});

test('a second tap while a recipe slides in does not reach the grid behind it', async ({ page }) => {
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Resep' }));
  const cards = page.locator('section[aria-label="Resep"] .tb-recipe-card__open');
  await expect(cards.nth(1)).toBeInViewport();
  const firstTitle = (await cards.first().locator('.tb-recipe-card__title').textContent()) ?? '';
  // Title and position are read while the grid is at rest, because the later tap goes to a point
  // on the screen and the card is covered by then.
  const second = (await cards.nth(1).boundingBox())!;
  // Animations run twenty times slower, so the slide-in lasts long enough to tap into on any machine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // 0.05 is one twentieth of the normal speed: a slide of 300 ms would take 6 seconds.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });

  await tap(cards.first());
  // Ionic marks the shell this way while the page slides in.
  await expect(page.locator('.tb-shell[style*="pointer-events: none"]')).toHaveCount(1);
  // A raw touch at the middle of the second card: with x 200 and width 160 it lands at 280. A
  // locator's tap would wait until the card can receive it, and so would never touch the moving
  // page.
  await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  await expect(page.locator('.tb-detail .tb-hero__title')).toHaveText(firstTitle);
  // One detail page with the first card's title means the second touch neither replaced the recipe
  // nor pushed another one on top.
  await expect(page.locator('.tb-detail')).toHaveCount(1);
  await tap(page.getByRole('button', { name: 'Kembali' }));
  await expect(cards.first()).toBeInViewport();
});

test('a tap on the page below waits until the page above has slid away', { tag: ONE_PHONE }, async ({ page }) => {
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Resep' }));
  await tap(page.locator('section[aria-label="Resep"] .tb-recipe-card__open').first());
  const cook = page.locator('.tb-detail').getByRole('button', { name: 'Masak', exact: true });
  await tap(cook);
  await expect(page.getByText('LANGKAH 1', { exact: true })).toBeVisible();
  // Twenty times slower, the slide-out lasts seconds: a tap into it would land on neither page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });

  await tap(page.getByRole('button', { name: 'Tutup' }));
  // Sent while the cooking page is still sliding out. The button belongs to the page below, so the
  // tap has to be held back until that page takes input again.
  await tap(cook);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Exactly one cooking page: none would mean the tap was lost, two that the old page stayed
  // behind the new one.
  await expect(page.locator('.tb-cook')).toHaveCount(1);
  await expect(page.getByText('LANGKAH 1', { exact: true })).toBeVisible();
});
