/*
 * Drives the shopping tab in a browser and compares what it shows with the list the server
 * returns. Two tests make a plan on the server, read its list with the session's token, and then
 * reload so that the open app shows that plan; the third has no plan and queues a recipe instead.
 * Expected totals and counts are worked out from the server's items, so they follow whatever the
 * plan holds. The steps of the day test build on one another, up to a reload that brings the
 * server's own list back.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { rupiah } from '../support/money.ts';
import { expectNoticeClearOf } from '../support/notice.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { generatePlan } from '../support/plans.ts';
import { fillIn, reach, swipeToStart, tap } from '../support/reach.ts';
import { allItems, serverList } from '../support/shoppingList.ts';
import { expectShell, openSignedInShell } from '../support/session.ts';

/** A row's checkbox, named by its text, which starts with the item's name. */
const startingWith = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

/** What the scans look at: the shopping tab's screen, and the add-item sheet above it. */
const SCREEN = 'section[aria-label="Belanja"]';
const SHEET = 'ion-modal.tb-shop-sheet-modal';

/** A day's plan, made on the server. */
const generateDay = (page: Page, token: string) =>
  generatePlan(page, token, {
    scope: 'daily',
    plan_date: '2026-01-05',
    servings: 3,
    mode: 'normal',
    budget_rp: 150_000,
    tools: ['Kompor', 'Wajan', 'Panci', 'Rice Cooker'],
  });

/** A quantity label as the list writes it ("5,4 kg", "540 g") in grams. */
function grams(label: string): number {
  // The dot groups thousands and the comma marks decimals: "5,4 kg" becomes 5.4 and then 5400, and
  // "1.200 g" becomes 1200. A unit other than "kg" is taken as grams already.
  const [amount, unit] = label.split(' ');
  const value = Number(amount.replace(/\./g, '').replace(',', '.'));
  return unit === 'kg' ? value * 1000 : value;
}

test('a week for four buys the beras of the nasi putih it serves, never cooked rice, and its cooking oil once', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  const servings = 4;
  const planId = await generatePlan(page, token, { scope: 'weekly', mode: 'normal', servings, budget_rp: 1_000_000 });
  const plan = (
    (await (
      await page.request.get(`/mapi/v1/plans/${planId}`, { headers: { authorization: `Bearer ${token}` } })
    ).json()) as { data: { entries: { is_reuse: boolean; double_portion: boolean; sides: unknown[] }[] } }
  ).data;
  // Counts cooked plates per person. An entry that reuses an earlier dish or has no sides adds
  // nothing, and a double portion adds two: one plain and one double entry with sides give 3.
  const plates = plan.entries
    .filter((e) => !e.is_reuse && e.sides.length > 0)
    .reduce((sum, e) => sum + (e.double_portion ? 2 : 1), 0);
  // Keeps the weight check below from passing on a nearly empty plan: with at least 8 plates for 4
  // people, the list must hold at least 8 * 4 * 90 = 2880 g.
  expect(plates).toBeGreaterThan(7);
  const items = allItems(await serverList(page, token, planId)).map(({ item }) => item);
  const beras = items.find((item) => item.name === 'Beras');
  // Fails with a clear message and narrows the type, so the lines below can read the label without
  // a null check.
  if (!beras) throw new Error('the list buys no beras');
  // 90 g of beras a plate of nasi putih, for every person.
  expect(grams(beras.qty_label)).toBeGreaterThanOrEqual(plates * servings * 90);

  await page.reload();
  await expectShell(page);
  await tap(page.getByRole('tab', { name: 'Belanja' }));
  const screen = page.getByRole('region', { name: 'Belanja' });
  const name = screen.getByText('Beras', { exact: true });
  await reach(name);
  await expect(name).toBeVisible();
  // The checkbox's name runs the item and its quantity together, so the pattern allows for space,
  // or none, between them.
  await expect(screen.getByRole('checkbox', { name: new RegExp(`^Beras\\s*${beras.qty_label}`) })).toBeAttached();
  // A count of zero would also hold on a list still loading, so this comes after the beras row has
  // been seen.
  await expect(screen.getByRole('checkbox', { name: /^Nasi putih/ })).toHaveCount(0);
  await expect(screen.getByRole('checkbox', { name: /^Minyak goreng/ })).toHaveCount(1);
});

test('a day plan gives a shopping list that can be ticked, trimmed, added to and shopped in focus mode', async ({
  page,
}) => {
  const { token } = await openSignedInShell(page);
  const planId = await generateDay(page, token);
  const list = await serverList(page, token, planId);
  expect(list.regular.length).toBeGreaterThan(2);
  const names = [...list.regular, ...list.staples, ...list.sundries].map((item) => item.name);
  // Added by hand below; a name already listed would merge into that item instead.
  expect(names).not.toEqual(expect.arrayContaining(['Sabun cuci piring']));
  // Kept apart from the check above on purpose: arrayContaining with both names would match only
  // if both were listed, so the negated form would let a single one through.
  expect(names).not.toEqual(expect.arrayContaining(['Penyedap jamur']));
  await page.reload();
  await expectShell(page);

  await tap(page.getByRole('tab', { name: 'Belanja' }));
  const screen = page.getByRole('region', { name: 'Belanja' });
  // Only the regular items make up the total, while the item count takes in staples and sundries
  // too.
  const total = list.regular.reduce((sum, item) => sum + item.est_price_rp, 0);
  const count = list.regular.length + list.staples.length + list.sundries.length;
  await expect(screen.getByText(`Total ${rupiah(total)}`)).toBeVisible();
  await expect(screen.getByText(`${count} item`, { exact: true })).toBeVisible();
  const belanja = screen.getByRole('region', { name: 'BELANJA' });
  await expect(belanja.getByRole('heading', { level: 2 })).toHaveText('BELANJA');
  if (list.staples.length > 0) await expect(screen.getByRole('region', { name: 'STOK DAPUR' })).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);

  // Both exist because the list was checked to hold more than two regular items. The first is
  // ticked and the second swiped away, so the two effects stay apart.
  const [first, second] = list.regular;
  const firstBox = belanja.getByRole('checkbox', { name: startingWith(first.name) });
  await tap(belanja.getByText(first.name, { exact: true }));
  await expect(firstBox).toBeChecked();
  // Ticking an item leaves its price in the total; removing one, as below, takes the price out.
  await expect(screen.getByText(`Total ${rupiah(total)}`)).toBeVisible();

  await swipeToStart(belanja.locator('ion-item-sliding').filter({ hasText: second.name }));
  await expect(belanja.getByText(second.name, { exact: true })).toHaveCount(0);
  await expect(screen.getByText(`${count - 1} item`, { exact: true })).toBeVisible();
  await expect(screen.getByText(`Total ${rupiah(total - second.est_price_rp)}`)).toBeVisible();

  // A locator is looked up again at each use, so this one serves both times the sheet is opened.
  const sheet = page.locator(SHEET);
  await tap(screen.getByRole('button', { name: 'Tambah item manual' }));
  // The spaces around the name are deliberate: the notice and the row below must show it trimmed.
  await fillIn(sheet.getByLabel('Nama item'), '  Sabun cuci piring ');
  await fillIn(sheet.getByLabel('Jumlah'), '2 botol');
  await sheet.getByLabel('Kategori lorong').selectOption('Lainnya');
  await expectAccessibleInBothThemes(page, SHEET);
  await tap(sheet.getByRole('button', { name: 'Tambah' }));
  // The notice must not cover the shopping mode button or the tab bar, which is picked out of the
  // page's tablists by the tab it holds.
  await expectNoticeClearOf(page, '"Sabun cuci piring" ditambahkan', [
    screen.getByRole('button', { name: 'Mode belanja' }).last(),
    page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Belanja' }) }),
  ]);
  await expect(belanja.getByRole('checkbox', { name: /^Sabun cuci piring\s*2 botol/ })).toBeAttached();

  await tap(screen.getByRole('button', { name: 'Tambah item manual' }));
  await fillIn(sheet.getByLabel('Nama item'), 'Penyedap jamur');
  await sheet.getByLabel('Kategori lorong').selectOption('Bumbu');
  // Marking the item as kitchen stock puts it under BUMBU DAPUR instead of BELANJA.
  await tap(sheet.getByText('Stok dapur', { exact: true }));
  await tap(sheet.getByRole('button', { name: 'Tambah' }));
  const bumbuDapur = screen.getByRole('region', { name: 'BUMBU DAPUR' });
  await expect(bumbuDapur.getByText('Penyedap jamur', { exact: true })).toBeAttached();
  // Neither item added by hand carries a price, so the total is still the server's less the swiped
  // item.
  await expect(screen.getByText(`Total ${rupiah(total - second.est_price_rp)}`)).toBeVisible();

  // Items now: the server's, less one swiped away, plus two by hand; one of them ticked.
  const left = count - 1 + 2 - 1;
  // Focus mode counts what is still to be bought. With 12 items from the server that is 12 - 1 + 2
  // - 1 = 12, and ticking one more there leaves 11.
  await tap(screen.getByRole('button', { name: 'Mode belanja' }).last());
  await expect(screen.getByRole('heading', { name: `${left} item tersisa` })).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);
  await tap(screen.getByText('Penyedap jamur', { exact: true }));
  await expect(screen.getByRole('heading', { name: `${left - 1} item tersisa` })).toBeVisible();
  await tap(screen.getByRole('button', { name: 'Keluar dari mode belanja' }));
  await expect(screen.getByText('Daftar belanja')).toBeVisible();
  // The tick made in focus mode must show on the normal list as well, since both views stand for
  // the same items.
  await expect(bumbuDapur.getByRole('checkbox', { name: /^Penyedap jamur/ })).toBeChecked();
  // What the user changed on the tab itself is seen: the tab carries no count.
  await expect(page.getByRole('tab', { name: 'Belanja' }).locator('.tb-tabbar__badge')).toHaveCount(0);

  // A reload drops the edits made here: the removed item is back, the tick is gone and the two
  // added items have disappeared. Waiting for the full count first gives the checks for absence a
  // loaded list to look at.
  await page.reload();
  await expectShell(page);
  await tap(page.getByRole('tab', { name: 'Belanja' }));
  await expect(screen.getByText(`${count} item`, { exact: true })).toBeVisible();
  await expect(belanja.getByText(second.name, { exact: true })).toBeAttached();
  await expect(belanja.getByRole('checkbox', { name: startingWith(first.name) })).not.toBeChecked();
  await expect(screen.getByText('Sabun cuci piring')).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'BUMBU DAPUR' }).getByText('Penyedap jamur')).toHaveCount(0);
});

test('without a plan the list offers to make one; a queued recipe shows a banner; both open the plan tab', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Resep' }));
  await tap(page.getByRole('region', { name: 'Resep' }).locator('.tb-recipe-card__title').first());
  // Queues the recipe from its own page. The filter skips buttons of the same name that are in the
  // document but not shown.
  await tap(page.getByRole('button', { name: 'Belanja' }).filter({ visible: true }));
  await page.goBack();

  await tap(page.getByRole('tab', { name: 'Belanja' }));
  const screen = page.getByRole('region', { name: 'Belanja' });
  await expect(screen.getByText('Belum ada yang dibeli')).toBeVisible();
  await expect(screen.getByText('Total Rp0')).toBeVisible();
  const banner = screen.getByRole('button', { name: '📌 1 resep belum dijadwalkan — atur di Rencana' });
  await expect(banner).toBeVisible();
  await expectAccessibleInBothThemes(page, SCREEN);

  const rencana = page.getByRole('tab', { name: 'Rencana' });
  await tap(screen.getByRole('button', { name: 'Buat rencana' }));
  await expect(rencana).toHaveAttribute('aria-selected', 'true');
  // Selecting the plan tab made no plan, so the banner is still there to test as the second way
  // in.
  await tap(page.getByRole('tab', { name: 'Belanja' }));
  await tap(banner);
  await expect(rencana).toHaveAttribute('aria-selected', 'true');
});
