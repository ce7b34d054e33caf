/*
 * Tests the staples checklist and its budget against the server, and one case where saving fails.
 * Changes are made on screen, then the page is reloaded and the tab opened again, so what shows
 * afterwards comes from saved data. The small helpers find the shown copy of a row or checkbox by
 * its exact label.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { openDapur } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { reach, tap, visible } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';

async function openStaplesTab(page: Page): Promise<void> {
  await openDapur(page);
  await tap(visible(page.locator('ion-segment-button', { hasText: 'Stok Dapur' })));
  await expect(visible(page.getByText('TIER 1 — WAJIB ADA'))).toBeVisible();
}

const staple = (page: Page, label: string) => visible(page.getByRole('checkbox', { name: label, exact: true }));
const budgetRow = (page: Page, label: string) => visible(page.getByRole('listitem', { name: label, exact: true }));
/**
 * Keeps the digits alone, so "Rp24.000" gives 24000.
 */
const rupiahValue = (text: string) => Number(text.replace(/[^0-9]/g, ''));

test('a ticked staple stays ticked after a restart, and stepping its packs changes its row and the total', async ({
  page,
}) => {
  await openSignedInShell(page);
  await openStaplesTab(page);
  await expectAccessibleInBothThemes(page, '.ion-page.tb-dapur');

  const kecap = staple(page, 'Kecap manis');
  await expect(kecap).not.toBeChecked();
  // The wait starts before the tap, or a quick answer could arrive unnoticed. Awaiting its status
  // also makes sure the tick is saved before the reload.
  const saved = page.waitForResponse((r) => r.url().endsWith('/staples/checklist') && r.request().method() === 'PUT');
  await tap(kecap);
  expect((await saved).status()).toBe(200);
  await expect(kecap).toBeChecked();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await openStaplesTab(page);
  await expect(staple(page, 'Kecap manis')).toBeChecked();

  // The budget loaded after the restart lists the new staple; step it from 1 to 1,5 packs.
  const row = budgetRow(page, 'Kecap manis');
  await reach(row);
  await expect(row).toContainText('Kecap manis 520 ml · Rp24.000');
  const total = visible(page.getByTestId('staples-total'));
  const before = rupiahValue(await total.innerText());
  await tap(row.getByRole('button', { name: 'Tambah Kecap manis' }));
  await expect(row.locator('.tb-pack-stepper__value')).toHaveText('1,5');
  await expect(row.locator('.tb-staples-row__monthly')).toHaveText('Rp36.000');
  // One pack costs Rp24.000, so 1,5 packs cost Rp36.000 and the total grows by 12.000. The pattern
  // puts a dot before each group of three digits: 162000 becomes 162.000.
  await expect(total).toHaveText(`Rp${String(before + 12_000).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`);

  // The server kept it: a restart shows the same figures.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await openStaplesTab(page);
  await reach(budgetRow(page, 'Kecap manis'));
  await expect(budgetRow(page, 'Kecap manis').locator('.tb-staples-row__monthly')).toHaveText('Rp36.000');
});

test('a tick the server refuses is taken back with a notice', { tag: ONE_PHONE }, async ({ page }) => {
  await openSignedInShell(page);
  // Set up before the tab opens, but it answers just the PUT with a 500; reading the checklist
  // still reaches the server, so the tab loads as usual.
  await page.route('**/mapi/v1/staples/checklist', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Server sibuk' }),
        })
      : route.continue(),
  );
  await openStaplesTab(page);
  const sambal = staple(page, 'Saus sambal');
  await expect(sambal).not.toBeChecked();
  await tap(sambal);
  // Seeing the notice first means the refusal has been handled, so the unticked box below is the
  // state after it and not the one before the tap.
  await expect(page.getByText('Gagal menyimpan: Server sibuk')).toBeVisible();
  await expect(sambal).not.toBeChecked();
});
