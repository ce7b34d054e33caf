/*
 * Earns points by watching simulated ads, spinning the daily gacha and visiting a partner, and
 * checks what the wallet shows for it. How the ads behave is read from localStorage, so a test
 * that needs short or failing ads calls useTestAds before it opens the shell. Cards are looked up
 * on the page currently on top, which lets the same helper serve the wallet and the earn screen
 * above it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openEarn, openPoints } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { tap } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';

/** The web build's simulated ads read this setting at every load. */
async function useTestAds(page: Page, setting: { fail?: boolean; seconds?: number }) {
  // Runs before the page's own scripts at every load, so a reload would put this setting back over
  // anything stored in the meantime. The value is passed as an argument because the callback runs
  // in the browser and cannot see variables of the test.
  await page.addInitScript((value) => localStorage.setItem('tumbora.testAds', value), JSON.stringify(setting));
}

/**
 * Covered pages stay in the DOM, and a card's name could be found on one of them; limiting the
 * search to the last page that is not hidden avoids this.
 */
const visiblePage = (page: Page) =>
  page
    .locator('.ion-page:not(.ion-page-hidden)')
    .filter({ has: page.locator('ion-title') })
    .last();
const card = (page: Page, name: string) => visiblePage(page).getByRole('region', { name });

/**
 * The notice about test ads serves as the sign that the screen has arrived.
 */
async function openEarnScreen(page: Page) {
  await openEarn(page);
  await expect(
    page.getByText('Mode tes: iklan yang tampil adalah iklan contoh Google, bukan iklan asli.'),
  ).toBeVisible();
}

test('an ad watched to the end pays 20 points, one closed early pays nothing', { tag: ONE_PHONE }, async ({ page }) => {
  await useTestAds(page, { seconds: 1 });
  await openSignedInShell(page);
  await openEarnScreen(page);
  const ads = card(page, 'Tonton Iklan');
  await expect(ads.getByText('3/3')).toBeVisible();
  // This line stands for an ad that is ready, so it is awaited before the play button is tapped.
  await expect(ads.getByText('+20 poin per iklan')).toBeVisible();

  await tap(ads.getByRole('button', { name: 'Tonton' }));
  const ad = page.getByRole('dialog', { name: 'Iklan contoh' });
  await expect(ad.getByText('Hadiah didapat! Tutup iklan untuk melanjutkan.')).toBeVisible();
  // The next ad is loaded as soon as this one closes; make it a long one.
  await page.evaluate(() => localStorage.setItem('tumbora.testAds', JSON.stringify({ seconds: 60 })));
  await tap(ad.getByRole('button', { name: 'Tutup iklan' }));
  await expect(page.getByText('Dapat +20 poin! 🎉')).toBeVisible();
  await expect(ads.getByText('2/3')).toBeVisible();

  // The second ad was loaded with the new setting when the first one closed. Its 60 seconds leave
  // ample time to close it before the reward is due.
  await tap(ads.getByRole('button', { name: 'Tonton' }));
  await expect(ad.getByText('Hadiah dalam 60 detik')).toBeVisible();
  await tap(ad.getByRole('button', { name: 'Tutup iklan' }));
  await expect(page.getByText('Iklan ditutup sebelum selesai — tidak ada poin')).toBeVisible();
  // Still two left: an ad closed early neither pays nor uses up one of the day's views.
  await expect(ads.getByText('2/3')).toBeVisible();

  // Back on the wallet below: login bonus 5 plus one ad 20; the closed ad left no trace.
  await tap(visiblePage(page).getByRole('button', { name: 'Kembali' }));
  await expect(
    visiblePage(page).getByRole('region', { name: 'Saldo poin' }).getByText('25', { exact: true }),
  ).toBeVisible();
  await expect(visiblePage(page).getByText('Nonton iklan')).toHaveCount(1);
});

test('an ad source that cannot load offers a retry and plays nothing', { tag: ONE_PHONE }, async ({ page }) => {
  await useTestAds(page, { fail: true });
  await openSignedInShell(page);
  await openEarnScreen(page);
  const ads = card(page, 'Tonton Iklan');
  await expect(ads.getByText('Iklan belum tersedia — coba lagi')).toBeVisible();
  // The setting still says fail, so the retry fails as well and is answered with a message instead
  // of an ad.
  await tap(ads.getByRole('button', { name: 'Coba lagi' }));
  await expect(page.getByText('Iklan belum tersedia — coba lagi nanti')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Iklan contoh' })).toHaveCount(0);
});

test('the daily gacha spins after an ad and its prize shows up in the history', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await useTestAds(page, { seconds: 1 });
  await openSignedInShell(page);
  await openPoints(page);
  const balance = visiblePage(page).getByRole('region', { name: 'Saldo poin' });
  // A new account holds the login bonus of 5 points; a generation costs 50, so 45 are missing.
  await expect(balance.getByText('Kurang 45 poin lagi untuk 1× generate')).toBeVisible();
  await expect(visiblePage(page).getByText('Bonus login')).toBeVisible();
  await tap(balance.getByRole('button', { name: 'Dapatkan Poin' }));

  const gacha = card(page, 'Gacha harian');
  await expect(gacha.getByText('50 poin · 10%')).toBeVisible();
  await tap(gacha.getByRole('button', { name: 'Putar' }));
  const ad = page.getByRole('dialog', { name: 'Iklan contoh' });
  await expect(ad.getByText('Hadiah didapat! Tutup iklan untuk melanjutkan.')).toBeVisible();
  await tap(ad.getByRole('button', { name: 'Tutup iklan' }));

  await expect(page.getByText('poin masuk ke dompetmu')).toBeVisible();
  // The heading depends on the luck of the spin, so both wordings are accepted.
  await expect(page.getByRole('heading', { name: /^🎰 (JACKPOT!|Gacha hari ini)$/ })).toBeVisible();
  // "+20" becomes 20. The prize is random, so it is read here and the history and balance below
  // are calculated from it.
  const prize = Number((await page.locator('.tb-prize__amount').innerText()).replace('+', ''));
  expect([5, 10, 20, 50]).toContain(prize);
  await tap(page.getByRole('button', { name: 'Lihat Dompet' }));

  await expect(page.getByRole('heading', { name: 'Riwayat' })).toBeVisible();
  // Exact matters in this row: a prize of "+5" would otherwise also be found in "+50". The new
  // balance is 5 plus the prize, so 25 after winning 20.
  const row = visiblePage(page).getByRole('listitem').filter({ hasText: 'Gacha harian' });
  await expect(row.getByText(`+${prize}`, { exact: true })).toBeVisible();
  await expect(balance.getByText(String(5 + prize), { exact: true })).toBeVisible();
});

test('the partner visit opens the site in a new tab and can be claimed once', { tag: ONE_PHONE }, async ({
  page,
  context,
}) => {
  await openSignedInShell(page);
  await openEarnScreen(page);
  const visit = card(page, 'Kunjungi Pasar Segar');
  await expect(visit.getByText('Buka situsnya, lalu klaim')).toBeVisible();
  // Awaited from before the tap, since the new tab may open immediately. It is closed again so
  // that the test goes on in the app's own page.
  const tab = context.waitForEvent('page');
  await tap(visit.getByRole('button', { name: 'Buka' }));
  await (await tab).close();

  await expect(visit.getByText('Sudah dibuka — klaim poinmu')).toBeVisible();
  await tap(visit.getByRole('button', { name: 'Klaim' }));
  await expect(page.getByText('Dapat +10 poin! 🎉')).toBeVisible();
  await expect(visit.getByText('Sudah diklaim hari ini')).toBeVisible();
  // With no button left on the card, there is nothing to claim a second time.
  await expect(visit.getByRole('button')).toHaveCount(0);
});
