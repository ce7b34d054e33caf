/*
 * Walks the app through its flows and, at each settled state, passes a selector for the part of
 * the page in view to expectAccessibleInBothThemes. The first test signs up through the login
 * screen because it scans the wizard; the others start from a fresh account in openSignedInShell.
 * Plans and pantry items are written through the API with that account's token, followed by a
 * reload so that the app starts with them. Sheets go through scanSheet and pages through back, so
 * each step begins from the screen beneath.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { generate, installClock } from '../support/generation.ts';
import { openDapur, openEarn, openHistory, openLeftoverSearch, openPoints, openTab } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { generateThisWeek, jakartaDate } from '../support/plans.ts';
import { pressKey, tap, visible } from '../support/reach.ts';
import { newCredentials, openSignedInShell, registerNewUser } from '../support/session.ts';

/**
 * Every screen, sheet and dialog of the app, reached as a person reaches it and scanned by axe in
 * both themes once nothing moves: any serious or critical finding fails. The contrast and names
 * do not depend on the phone's size, so the small phone is enough.
 */

const SCREEN = '.tb-shell__screen:not(.tb-shell__screen--hidden)';
/**
 * Ionic keeps covered pages in the document and marks them ion-page-hidden; without the exclusion
 * a scan would take in the pages underneath as well.
 */
const PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
/**
 * A closed inline modal can stay in the document with the class overlay-hidden, so its mere
 * presence does not mean it is open.
 */
const SHEET = 'ion-modal:not(.overlay-hidden)';
const DIALOG = 'ion-alert:not(.overlay-hidden)';
/**
 * A locator is evaluated each time it is used, so this counts what is open at that moment.
 */
const openSheets = (page: Page) => page.locator(`${SHEET}, ${DIALOG}`);

/** Scans the sheet or dialog the tap opens, then closes it with Escape. */
async function scanSheet(page: Page, opener: Locator, shown: Locator) {
  await tap(opener);
  await expect(shown).toBeVisible();
  // Both kinds of overlay are in the selector, so callers need not say whether the tap opens a
  // modal or an alert.
  await expectAccessibleInBothThemes(page, `${SHEET}, ${DIALOG}`);
  // The key is sent to the shown element, which therefore has to be the overlay itself or
  // something inside it for Escape to reach it.
  await pressKey(shown, 'Escape');
  // Waits out the closing, so the next tap does not land on a leaving overlay. It also means no
  // other sheet may be open when this helper is called.
  await expect(openSheets(page)).toHaveCount(0);
}

/**
 * Goes one page back. Several stacked pages can offer the button, so the last one in document
 * order is taken; the caller's next step has to wait for the page it expects.
 */
async function back(page: Page) {
  await tap(visible(page.getByRole('button', { name: 'Kembali' })).last());
}

test('signing up and the setup wizard', { tag: ONE_PHONE }, async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
  // The login screen is scanned before registerNewUser, which loads the app again and moves on to
  // the wizard.
  await expectAccessibleInBothThemes(page, '#root');
  await registerNewUser(page, newCredentials('axe'));
  // Listed in the wizard's order. Waiting for each heading keeps a scan from catching the previous
  // step, and the skip after the fourth one opens the shell.
  for (const heading of [
    'Siapa nama panggilanmu?',
    'Pasang foto profil',
    'Tinggal di provinsi mana?',
    'Lagi ingin apa?',
  ]) {
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expectAccessibleInBothThemes(page, '#root');
    await tap(page.getByRole('button', { name: 'Lewati' }));
  }
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
});

test('the home tab and the pages it opens', { tag: ONE_PHONE }, async ({ page }) => {
  // Init scripts run before the page's own scripts on every load, so this has to be registered
  // before openSignedInShell opens the app, and it still holds after the reload.
  await page.addInitScript(() => localStorage.setItem('tumbora.testAds', JSON.stringify({ seconds: 1 })));
  const { token } = await openSignedInShell(page);
  await page.request.post('/mapi/v1/pantry', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: 'Tahu', qty: 1.5, unit: 'pcs', location: 'Kulkas', expires_at: jakartaDate(1) },
  });
  await page.reload();
  await expect(visible(page.getByRole('region', { name: 'Menu hari ini' }))).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);

  await tap(visible(page.getByRole('button', { name: 'Notifikasi' })));
  // The scan takes whichever page is showing, so the address is awaited first.
  await expect(page).toHaveURL(/\/notifikasi$/);
  await expectAccessibleInBothThemes(page, PAGE);
  await back(page);

  await openPoints(page);
  await expectAccessibleInBothThemes(page, PAGE);
  await back(page);
  await openEarn(page);
  await expectAccessibleInBothThemes(page, PAGE);
  const ads = visible(page.getByRole('region', { name: 'Tonton Iklan' }));
  await tap(ads.getByRole('button', { name: 'Tonton' }));
  const ad = page.getByRole('dialog', { name: 'Iklan contoh' });
  // The closing text appears only when the ad has run out, so the scan sees its final state with
  // the reward message.
  await expect(ad.getByText('Hadiah didapat! Tutup iklan untuk melanjutkan.')).toBeVisible();
  // The whole body is scanned, so the ad is covered wherever it is attached.
  await expectAccessibleInBothThemes(page, 'body');
  await tap(ad.getByRole('button', { name: 'Tutup iklan' }));
  // The earning page lies two pages deep, so it takes two steps back to reach the home tab again.
  await back(page);
  await back(page);

  await openLeftoverSearch(page);
  await expectAccessibleInBothThemes(page, PAGE);
});

test('the plan tab before and after a week is planned, and the sheets of a planned week', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await installClock(page);
  await openSignedInShell(page);
  await openTab(page, 'Rencana');
  const plan = visible(page.locator('.tb-plan'));
  // The empty state has to be scanned now: once a week is generated this account no longer shows
  // it.
  await expect(plan.getByText('Belum ada rencana')).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);

  const generateSheet = page.locator('ion-modal.tb-generate-modal');
  await tap(plan.getByRole('button', { name: 'Buat rencana', exact: true }));
  await expect(generateSheet.getByRole('button', { name: 'Buat rencana mingguan' })).toBeVisible();
  await expectAccessibleInBothThemes(page, SHEET);
  // The tap is passed as a function, so generate decides when it happens.
  await generate(page, () => tap(generateSheet.getByRole('button', { name: 'Buat rencana mingguan' })));
  await expect(plan.getByRole('region', { name: 'Minggu', exact: true })).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);

  // Waits for a first alternative rather than for the sheet, so the scan covers a filled list and
  // not an empty frame.
  await scanSheet(
    page,
    plan.getByRole('button', { name: 'Ganti menu' }).first(),
    page.locator('ion-modal.tb-swap-modal .tb-alt-tile').first(),
  );
  await scanSheet(page, plan.getByRole('button', { name: 'Simpan sebagai template' }), page.locator(DIALOG));
  await scanSheet(
    page,
    visible(page.getByRole('button', { name: 'Bagikan sebagai gambar' })),
    page.locator('ion-modal').filter({ hasText: 'Bagikan' }),
  );
  // Escape dismisses the question without confirming it, so the week is not finalised by the scan.
  await scanSheet(page, plan.getByRole('button', { name: 'Finalisasi minggu ini' }), page.locator(DIALOG));
});

test('the plan tab in its daily and one-dish modes, and the quota dialog', { tag: ONE_PHONE }, async ({ page }) => {
  await installClock(page);
  const { token } = await openSignedInShell(page);
  // The day's free generations are used up, so the next one asks for points.
  for (let made = 0; made < 3; made++) await generateThisWeek(page, token);
  await page.reload();
  await openTab(page, 'Rencana');
  const plan = visible(page.locator('.tb-plan'));
  await expect(plan.getByRole('region', { name: 'Minggu', exact: true })).toBeVisible();

  await tap(plan.getByRole('tab', { name: 'Harian' }));
  await expect(plan.locator('.tb-plan-date')).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);
  // The date picker inside the modal is what is awaited, and Escape bubbles from it to the modal.
  await scanSheet(page, plan.locator('.tb-plan-date'), page.locator('ion-modal.tb-plan-date-modal ion-datetime'));
  await tap(plan.getByRole('tab', { name: 'Masakan' }));
  await expect(plan.getByRole('button', { name: 'Buatkan satu masakan' })).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);
  // Back to the weekly mode, where the button for regenerating the week is looked up next.
  await tap(plan.getByRole('tab', { name: 'Mingguan' }));

  const generateSheet = page.locator('ion-modal.tb-generate-modal');
  await tap(plan.getByRole('button', { name: 'Buat ulang rencana', exact: true }));
  // Tapped directly, not through generate: after the three plans made above, this fourth request
  // ends in the quota dialog and not in a plan.
  await tap(generateSheet.getByRole('button', { name: 'Buat rencana mingguan' }));
  const quota = page.getByRole('dialog', { name: 'Kuota gratis habis' });
  await expect(quota.getByRole('button', { name: 'Nanti' })).toBeVisible();
  await expectAccessibleInBothThemes(page, SHEET);
});

test('the shopping tab and its sheet', { tag: ONE_PHONE }, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  await generateThisWeek(page, token);
  await page.reload();
  await openTab(page, 'Belanja');
  // The total shows that the list has arrived, so the scan does not run on a loading screen.
  await expect(visible(page.getByText(/^Total Rp/))).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);
  await scanSheet(page, visible(page.getByRole('button', { name: /Tambah item/ })), page.locator(SHEET));
});

test('the recipes tab, a recipe, its steps and the cooking mode, and the import page', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await openSignedInShell(page);
  await openTab(page, 'Resep');
  await expect(visible(page.locator('.tb-recipe-card__title')).first()).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);

  await tap(visible(page.getByRole('button', { name: 'Simpan dari link' })));
  await expect(page).toHaveURL(/\/resep-impor$/);
  await expectAccessibleInBothThemes(page, PAGE);
  await back(page);

  // The first card will do: the checks below look for ingredients and steps by class, not for a
  // particular recipe.
  await tap(visible(page.locator('.tb-recipe-card__open')).first());
  await expect(visible(page.locator('.tb-ingredient')).first()).toBeVisible();
  await expectAccessibleInBothThemes(page, PAGE);
  await tap(visible(page.getByRole('tab', { name: 'Langkah' })));
  await expect(visible(page.locator('.tb-step')).first()).toBeVisible();
  await expectAccessibleInBothThemes(page, PAGE);
  await tap(visible(page.getByRole('button', { name: 'Masak', exact: true })));
  // Exact, because a loose text match ignores case and accepts substrings, so "Langkah 10" would
  // satisfy it too.
  await expect(visible(page.getByText('LANGKAH 1', { exact: true }))).toBeVisible();
  await expectAccessibleInBothThemes(page, PAGE);
});

test('the profile tab, its sheets and dialog, and the pages it opens', { tag: ONE_PHONE }, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  // The history opened further down needs at least one plan to list.
  await generateThisWeek(page, token);
  await page.request.post('/mapi/v1/pantry', {
    headers: { authorization: `Bearer ${token}` },
    data: { name: 'Tahu putih', qty: 4, unit: 'butir', location: 'Kulkas', expires_at: jakartaDate(2) },
  });
  await page.reload();
  await openTab(page, 'Profil');
  await expect(visible(page.locator('.tb-profile'))).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);
  // Row and dialog names are paired because they can differ: "Preferensi masakan" opens
  // "Preferensi". The patterns are anchored only at the start, so a row may carry its current
  // value after the label.
  for (const [row, name] of [
    [/^Anggaran mingguan/, 'Anggaran mingguan'],
    [/^Peralatan dapur/, 'Peralatan dapur'],
    [/^Preferensi masakan/, 'Preferensi'],
    [/^Jumlah orang/, 'Jumlah orang'],
    [/^Bahasa/, 'Bahasa'],
  ] as const) {
    await scanSheet(page, page.getByRole('button', { name: row }), page.getByRole('dialog', { name }));
  }
  // Dismissed with Escape, so the account stays signed in for the pages that follow.
  await scanSheet(
    page,
    page.getByRole('button', { name: 'Keluar', exact: true }),
    page.getByRole('alertdialog', { name: 'Keluar dari akun?' }),
  );

  await tap(page.getByRole('button', { name: /^Bantuan & FAQ/ }));
  await expect(visible(page.locator('.tb-faq'))).toBeVisible();
  await expectAccessibleInBothThemes(page, PAGE);
  await back(page);

  await openHistory(page);
  await expect(visible(page.locator('.tb-history-row')).first()).toBeVisible();
  await expectAccessibleInBothThemes(page, PAGE);
  await tap(visible(page.locator('.tb-history-row')).first());
  // Something must follow the slash, so the address of the list itself does not pass for an
  // entry's.
  await expect(page).toHaveURL(/\/riwayat\/.+/);
  await expectAccessibleInBothThemes(page, PAGE);
  // One step leaves the entry, the next leaves the list.
  await back(page);
  await back(page);

  await openDapur(page);
  const tiles = visible(page.locator('.tb-pantry-tile'));
  // The account is new, so the one item posted above is the only tile. The count waits for it to
  // load and lets the tile be used below without first().
  await expect(tiles).toHaveCount(1);
  await expectAccessibleInBothThemes(page, PAGE);
  await scanSheet(page, visible(page.getByRole('button', { name: /^Tambah/ })).first(), page.locator(SHEET));
  await scanSheet(
    page,
    tiles.getByRole('button', { name: /Tahu putih/ }),
    page.getByRole('heading', { name: 'Ubah bahan' }),
  );
  await tap(visible(page.getByRole('tab', { name: /Stok/ })));
  await expectAccessibleInBothThemes(page, PAGE);
});
