/*
 * Covers the home dashboard, the notifications and the profile, up to signing out and switching
 * accounts. Plans and pantry items are mostly prepared with the session's token behind the open
 * app's back, so a test reloads the page before it looks for them. That token also serves to open
 * the same account on a second device and to see that it is refused after signing out. Screens of
 * other tabs stay in the document, which is why so many locators go through visible.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { openTab } from '../support/pages.ts';
import { generateThisWeek, jakartaDate } from '../support/plans.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { fillIn, pressKey, reach, tap, visible } from '../support/reach.ts';
import {
  expectShell,
  newCredentials,
  openSignedInShell,
  registerThroughApi,
  signInOnLoginScreen,
} from '../support/session.ts';

/**
 * Writes straight to the server, so an app that is already open shows the item only after it loads
 * its data again. The expiry is given in days from today as jakartaDate counts them.
 */
async function addPantryItem(page: Page, token: string, name: string, expiresInDays: number) {
  const answer = await page.request.post('/mapi/v1/pantry', {
    headers: { authorization: `Bearer ${token}` },
    data: { name, qty: 1, unit: 'pcs', location: 'Kulkas', expires_at: jakartaDate(expiresInDays) },
  });
  // The server's answer is the failure message, so a rejected item explains itself.
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** The colour a person sees behind the content: ion-content paints it in its shadow tree. */
const canvasColour = (locator: Locator) =>
  locator.evaluate((el) => getComputedStyle(el.shadowRoot?.querySelector('#background-content') ?? el).backgroundColor);
/**
 * Computed colours come back in this rgb form, so the constants are compared as plain strings.
 * canvasColour uses the element itself where its shadow tree has no background part.
 */
const DARK_CANVAS = 'rgb(23, 19, 16)';
const LIGHT_CANVAS = 'rgb(251, 247, 241)';

test("after a plan is generated the dashboard shows today's three meals and the ring, and opens a meal", async ({
  page,
}) => {
  const { token } = await openSignedInShell(page);
  const home = visible(page.getByRole('region', { name: 'Menu hari ini' }));
  // A new account has no plan: all three meal slots are empty and the ring stands at 0%. The same
  // locators are used again after the plan is made, when the empty slots have to be gone.
  await expect(home.getByText('Belum direncanakan')).toHaveCount(3);
  await expect(visible(page.getByRole('button', { name: 'Buat rencana pertamamu' }))).toBeVisible();
  await expect(visible(page.getByRole('img', { name: 'Anggaran terpakai 0%' }))).toBeVisible();
  await expectAccessibleInBothThemes(page, '.tb-shell__screen:not(.tb-shell__screen--hidden)');

  await generateThisWeek(page, token);
  await page.reload();
  await expectShell(page);
  // The same region also holds the button that generates a new menu; without this filter there
  // would be four buttons instead of three.
  const meals = home.getByRole('button').filter({ hasNotText: 'Generate menu baru' });
  await expect(meals).toHaveCount(3);
  await expect(home.getByText('Belum direncanakan')).toHaveCount(0);
  await expect(visible(page.getByRole('button', { name: 'Generate menu baru' }))).toBeVisible();
  await expect(visible(page.getByRole('region', { name: 'Anggaran hari ini' }))).toContainText(/Rp[\d.]+ dari Rp/);

  // Counted from 0, so this is the third and last meal of the day. Its title is read before the
  // tap and compared with the heading of the page that opens.
  const dinner = meals.nth(2);
  const title = (await dinner.locator('.tb-today__slot-title').textContent()) ?? '';
  await tap(dinner);
  await expect(visible(page.getByRole('heading', { name: title })).first()).toBeVisible();
});

test("a plan that failed to reload counts as absent on both of today's cards", { tag: ONE_PHONE }, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  // 700.000 a week is 100.000 today; the profile's 800.000 a week would be 114.286.
  await generateThisWeek(page, token, { budget_rp: 700_000 });
  await page.reload();
  await expectShell(page);
  const home = visible(page.getByRole('region', { name: 'Menu hari ini' }));
  const budget = visible(page.getByRole('region', { name: 'Anggaran hari ini' }));
  await expect(home.getByText('Belum direncanakan')).toHaveCount(0);
  await expect(budget).toContainText(/Rp[\d.]+ dari Rp100\.000/);

  // Set only now, so the plan has loaded normally and just the swap request is cut off. A single
  // star stands for one part of the path, here the plan's id.
  await page.route('**/mapi/v1/plans/*/swap', (route) => route.abort());
  await openTab(page, 'Rencana');
  const plan = visible(page.locator('.tb-plan'));
  await tap(
    plan
      .getByRole('article', { name: /^Sarapan: / })
      .first()
      .getByRole('button', { name: 'Ganti menu' }),
  );
  const alternative = page.locator('ion-modal.tb-swap-modal .tb-alt-tile').first();
  await tap(alternative);
  // The failed swap has to end in this message before the other tab is looked at; only then is the
  // plan known to be gone.
  await expect(plan.getByText(/^Gagal memuat rencana: /)).toBeVisible();

  await openTab(page, 'Beranda');
  // Both cards have to agree: no meals, nothing spent, and a daily limit taken from the profile
  // instead of from the plan.
  await expect(home.getByText('Belum direncanakan')).toHaveCount(3);
  await expect(budget).toContainText('Rp0 dari Rp114.286');
});

test('the bell lists an expiring pantry item first, and the shortcuts land where they should', async ({ page }) => {
  const { token } = await openSignedInShell(page);
  // The item that keeps longer is added first. If the list followed the order of adding, Bayam
  // would lead, so finding Tahu on top shows that the nearer expiry wins.
  await addPantryItem(page, token, 'Bayam', 6);
  await addPantryItem(page, token, 'Tahu', 1);
  await page.reload();
  await expectShell(page);

  await expect(visible(page.getByTestId('bell-dot'))).toBeVisible();
  await tap(visible(page.getByRole('button', { name: 'Notifikasi' })));
  const cards = visible(page.locator('.tb-notif'));
  await expect(cards.first()).toContainText('Tahu kedaluwarsa 1 hari lagi');
  await expect(cards.first()).toHaveClass(/tb-notif--urgent/);
  await expectAccessibleInBothThemes(page, 'ion-router-outlet > .ion-page:has(.tb-notifs)');
  await tap(visible(page.getByRole('button', { name: 'Kembali' })));
  await expect(page.locator('.tb-notifs')).toBeHidden();

  // The checks are wrapped in functions so that they start after the tap on their shortcut and not
  // while this list is being built.
  const steps: [string, () => Promise<void>][] = [
    [
      'Daftar Belanja',
      () => expect(page.getByRole('tab', { name: 'Belanja' })).toHaveAttribute('aria-selected', 'true'),
    ],
    ['Atur Rencana', () => expect(page.getByRole('tab', { name: 'Rencana' })).toHaveAttribute('aria-selected', 'true')],
    ['Cari Resep', () => expect(page.getByRole('tab', { name: 'Resep' })).toHaveAttribute('aria-selected', 'true')],
  ];
  for (const [tile, landed] of steps) {
    // Only the beginning of the name is matched, which leaves room for further text on the tile.
    await tap(visible(page.getByRole('button', { name: new RegExp(`^${tile}`) })));
    await landed();
    await openTab(page, 'Beranda');
  }

  // Unlike the shortcuts above, these open a page on top of the tabs, so the address is what tells
  // them apart. A locator does no lookup until it is used, so the list can be built before the
  // targets are needed.
  const pushed: [Locator, RegExp][] = [
    [page.getByRole('button', { name: /^Dapurku/ }), /\/dapur/],
    [page.locator('.tb-expiring-card'), /\/dapur/],
    [page.getByRole('button', { name: 'Semua' }), /\/masak-dari-sisa/],
    [page.getByRole('button', { name: /poin$/ }), /\/points/],
  ];
  for (const [target, path] of pushed) {
    await tap(visible(target).first());
    await expect(page).toHaveURL(path);
    await tap(visible(page.getByRole('button', { name: 'Kembali' })));
    await expect(page).toHaveURL(/\/$/);
    // Waits until a single page is visible again. While the closed page is still leaving, the next
    // tap could meet it.
    await expect(visible(page.locator('ion-router-outlet > .ion-page'))).toHaveCount(1);
  }
});

test('the budget and household sheets change the profile, which survives a restart and reaches a second device', {
  tag: ONE_PHONE,
}, async ({ page, browser }) => {
  const { token } = await openSignedInShell(page);
  await openTab(page, 'Profil');
  const profile = visible(page.locator('.tb-profile'));
  await expect(profile.getByRole('button', { name: /Anggaran mingguan/ })).toContainText('Rp800.000');

  await tap(profile.getByRole('button', { name: /Anggaran mingguan/ }));
  const sheet = page.locator('ion-modal.tb-profile-sheet-modal');
  const slider = sheet.getByRole('slider', { name: 'Anggaran mingguan' });
  await reach(slider);
  // The arrow keys go to the focused element, so the slider needs the focus first.
  await slider.focus();
  // Four presses take the amount from 800.000 to 1.000.000, that is 50.000 for each press.
  for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
  await expect(sheet.getByText('Rp1.000.000')).toBeVisible();
  await expectAccessibleInBothThemes(page, 'ion-modal.tb-profile-sheet-modal');
  await tap(sheet.getByRole('button', { name: 'Simpan & perbarui rencana' }));
  await expect(profile.getByRole('button', { name: /Anggaran mingguan/ })).toContainText('Rp1.000.000');

  await tap(profile.getByRole('button', { name: /Jumlah orang/ }));
  // The same selector as for the budget sheet, looked up anew, so it finds whichever profile sheet
  // is open now.
  const household = page.locator('ion-modal.tb-profile-sheet-modal');
  await tap(household.getByRole('button', { name: 'Tambah' }));
  await tap(household.getByRole('button', { name: 'Tambah' }));
  await expect(household.locator('output')).toHaveText('4');
  await tap(household.getByRole('button', { name: 'Simpan' }));
  await expect(profile.getByRole('button', { name: /Jumlah orang/ })).toContainText('4');
  await expect(profile).toContainText('4 orang');

  // The reload drops everything held in memory, so the values seen after it must have been stored.
  await page.reload();
  await openTab(page, 'Profil');
  await expect(profile.getByRole('button', { name: /Anggaran mingguan/ })).toContainText('Rp1.000.000');
  await expect(profile.getByRole('button', { name: /Jumlah orang/ })).toContainText('4');

  // A new context shares no storage with the first one. It gets only the token and the mark for a
  // finished introduction, so the new budget and household size can reach it only through the
  // server.
  const second = await browser.newContext({ viewport: page.viewportSize(), isMobile: true, hasTouch: true });
  const tablet = await second.newPage();
  // Runs before the app's own scripts, which therefore start up signed in.
  await tablet.addInitScript((value) => {
    localStorage.setItem('tumbora.auth_token', value);
    localStorage.setItem('tumbora.onboarded', '1');
  }, token);
  await tablet.goto('/');
  await expectShell(tablet);
  await tap(tablet.getByRole('tab', { name: 'Profil' }));
  const other = visible(tablet.locator('.tb-profile'));
  await expect(other.getByRole('button', { name: /Anggaran mingguan/ })).toContainText('Rp1.000.000');
  await expect(other).toContainText('4 orang');
  // This context was opened by hand, so it is closed by hand as well.
  await second.close();
});

test('dark mode switches every tab, the pushed pages and the sheets; the FAQ expands', async ({ page }) => {
  await openSignedInShell(page);
  await openTab(page, 'Profil');
  await expectAccessibleInBothThemes(page, '.tb-shell__screen:not(.tb-shell__screen--hidden)');
  const themeRow = visible(page.getByRole('switch', { name: /Tema gelap/ }));
  await expect(themeRow).toContainText('Mati');
  // The starting state is checked first, so that the tap is known to turn the dark theme on and
  // not off.
  await expect(themeRow).not.toBeChecked();
  await tap(themeRow);
  await expect(themeRow).toContainText('Aktif');
  await expect(themeRow).toBeChecked();

  for (const tab of ['Beranda', 'Rencana', 'Belanja', 'Resep', 'Profil']) {
    await openTab(page, tab);
    // Polls because the colour is read once per call and may not have changed yet when the tab
    // opens. Several tab screens exist side by side; only the visible one is measured.
    await expect.poll(() => canvasColour(visible(page.locator('.tb-shell__screen ion-content')))).toBe(DARK_CANVAS);
  }
  await tap(visible(page.getByRole('button', { name: /Jumlah orang/ })));
  const householdSheet = page.locator('ion-modal.tb-profile-sheet-modal');
  // The sheet has a dark tone of its own, a little lighter than the canvas behind the pages.
  await expect.poll(() => canvasColour(householdSheet.locator('.tb-profile-sheet'))).toBe('rgb(34, 28, 22)');
  await pressKey(householdSheet, 'Escape');
  // A count of 0 means the sheet has left the document, so it cannot catch the next tap.
  await expect(householdSheet).toHaveCount(0);

  await tap(visible(page.getByRole('button', { name: /Riwayat rencana/ })));
  await expect(page).toHaveURL(/\/riwayat$/);
  await tap(visible(page.getByRole('button', { name: 'Kembali' })));
  await expect(page).toHaveURL(/\/$/);

  await tap(visible(page.getByRole('button', { name: /Bantuan & FAQ/ })));
  const faq = page.locator('ion-router-outlet > .ion-page:has(.tb-faq)');
  await expect.poll(() => canvasColour(faq.locator('ion-content'))).toBe(DARK_CANVAS);
  await expect(faq.locator('details')).toHaveCount(9);
  const answer = faq.getByText(/tersimpan di perangkatmu/);
  // The answer is in the document from the start but hidden; seeing it hidden first makes the
  // later check show that the tap opened it.
  await expect(answer).toBeHidden();
  await tap(faq.getByText('Apakah data saya aman?'));
  await expect(answer).toBeVisible();
  await expectAccessibleInBothThemes(page, 'ion-router-outlet > .ion-page:has(.tb-faq)');
  await tap(faq.getByRole('button', { name: 'Kembali' }));

  // Switches back, to see that the light colours return without a reload.
  await tap(visible(page.getByRole('switch', { name: /Tema gelap/ })));
  await expect.poll(() => canvasColour(visible(page.locator('.tb-shell__screen ion-content')))).toBe(LIGHT_CANVAS);
});

test('"Keluar" asks first, then returns to the login screen and the old token is refused', { tag: ONE_PHONE }, async ({
  page,
}) => {
  const { token } = await openSignedInShell(page);
  await openTab(page, 'Profil');
  const logout = visible(page.getByRole('button', { name: /Keluar/ }));
  await tap(logout);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Keluar dari akun?');
  // Declining comes first: the dialog closes and the "Keluar" button has to be there for the
  // second attempt, so the user is still on the profile.
  await tap(dialog.getByRole('button', { name: 'Batal' }));
  await expect(dialog).toBeHidden();

  await tap(logout);
  await tap(page.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }));
  await expect(page.getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
  // The token must be gone from the device, while the mark for the finished introduction stays, so
  // signing out does not bring the introduction back.
  expect(await page.evaluate(() => localStorage.getItem('tumbora.auth_token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('tumbora.onboarded'))).toBe('1');
  // Uses the copy of the token taken at the start. The 401 shows that the server itself no longer
  // accepts it, which clearing the device's storage alone would not achieve.
  const me = await page.request.get('/mapi/v1/auth/me', { headers: { authorization: `Bearer ${token}` } });
  expect(me.status()).toBe(401);
});

test('after "Keluar" the next account finds nothing of the last one: templates, dish, leftover choice, badge', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  // The second account is registered and given its plan before the first one signs in, so that
  // after the switch the app meets an account which already has data of its own.
  const next = newCredentials('berikutnya');
  const nextToken = await registerThroughApi(page.request, next);
  // Another week than the first account's, so its shopping list differs too.
  await generateThisWeek(page, nextToken, { mode: 'tanggal_tua', budget_rp: 350_000 });
  const { token } = await openSignedInShell(page);
  await generateThisWeek(page, token);
  await page.reload();
  await expectShell(page);
  // These locators serve both accounts: each use looks the elements up again, so they still hold
  // after signing out and in.
  const planTab = visible(page.locator('.tb-plan'));
  const templates = planTab.getByRole('region', { name: 'Template mingguan' });
  const alertBox = page.locator('ion-alert');

  // From here to the sign-out the first account leaves something behind in each place checked
  // later: a saved template, a single dish with its plan mode, and a leftover search.
  await openTab(page, 'Rencana');
  await tap(templates.getByRole('button', { name: 'Simpan sebagai template' }));
  await fillIn(alertBox.locator('input'), 'Menu lama');
  await tap(alertBox.getByRole('button', { name: 'Simpan' }));
  await expect(templates.getByRole('button', { name: 'Menu lama' })).toBeVisible();
  await tap(planTab.getByRole('tab', { name: 'Masakan' }));
  await tap(planTab.getByRole('button', { name: 'Buatkan satu masakan' }));
  await tap(page.locator('ion-modal.tb-generate-modal').getByRole('button', { name: 'Buatkan masakan' }));
  await expect(planTab.locator('.tb-dish-card')).toBeVisible();

  const chip = (name: string) => visible(page.getByRole('button', { name, exact: true }));
  const leftover = visible(page.locator('.ion-page.tb-leftover'));
  await openTab(page, 'Beranda');
  await tap(visible(page.getByRole('button', { name: 'Semua' })));
  // Entered as free text, so the ingredient becomes a choice of this user. The button then counts
  // it as "1 bahan".
  await fillIn(leftover.getByRole('textbox', { name: 'Bahan lain' }), 'tempe');
  await tap(leftover.getByRole('button', { name: 'Tambah', exact: true }));
  await tap(leftover.getByRole('button', { name: 'Cari resep (1 bahan)' }));
  await expect(leftover.locator('.tb-leftover-match').first()).toBeVisible();
  await tap(leftover.getByRole('button', { name: 'Kembali' }));

  // The first account's shopping list is opened too, so the badge check below runs on a device
  // that has already shown another list.
  await openTab(page, 'Belanja');
  await openTab(page, 'Profil');
  await tap(visible(page.getByRole('button', { name: /Keluar/ })));
  await tap(page.getByRole('alertdialog').getByRole('button', { name: 'Keluar' }));
  // Signs in on the same page without a reload, so whatever the app kept in memory would still be
  // there to show up.
  await signInOnLoginScreen(page, next);
  await expectShell(page);

  // Once the new account's list is in, its first list counts as seen: no badge.
  await expect(visible(page.getByText(/^\d+ belum dibeli$/))).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Belanja' }).locator('.tb-tabbar__badge')).toHaveCount(0);
  await openTab(page, 'Rencana');
  // The first account left this tab on "Masakan"; the next one has to start on the weekly mode.
  await expect(planTab.getByRole('tab', { name: 'Mingguan' })).toHaveAttribute('aria-selected', 'true');
  // Waiting for the save button first shows that the template area has been drawn. Only then does
  // the absence of "Menu lama" mean anything.
  await expect(templates.getByRole('button', { name: 'Simpan sebagai template' })).toBeVisible();
  await expect(templates.getByRole('button', { name: 'Menu lama' })).toHaveCount(0);
  await tap(planTab.getByRole('tab', { name: 'Masakan' }));
  await expect(planTab.getByText('Belum ada masakan')).toBeVisible();
  await openTab(page, 'Beranda');
  await tap(visible(page.getByRole('button', { name: 'Semua' })));
  // The waiting state shows that neither the matches nor the search were carried over, and the
  // missing "tempe" chip that the choice was not either.
  await expect(leftover.getByText('Siap mencari')).toBeVisible();
  await expect(chip('tempe')).toHaveCount(0);
});
