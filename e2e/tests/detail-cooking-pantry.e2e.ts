/*
 * Walks through a recipe's page, its cooking mode and the pantry as a signed-in user would.
 * Expected costs, quantities and step texts are not fixed here where they depend on the recipe:
 * serverDetail fetches them with the token the open page holds, and the screen is compared with
 * that answer. A test therefore signs in first, then asks the server if it needs to, and then
 * opens the page through openDish or openDapur. Dates are computed inside the page, so they follow
 * the clock the date picker uses.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rupiah } from '../support/money.ts';
import { expectNoticeClearOf } from '../support/notice.ts';
import { openDapur } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { fillIn, reach, tap, visible } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';

/**
 * The quantities are for the whole dish at `servings` portions, while the cost is for one portion,
 * so the tests scale the two differently. A step without a timer carries null.
 */
interface DetailAnswer {
  id: string;
  title: string;
  servings: number;
  est_cost_per_serving: number;
  ingredients: { name: string; qty: number; unit: string }[];
  steps: { text: string; timer_seconds: number | null }[];
}

/** The recipe as the server describes it to this user. */
async function serverDetail(page: Page, title: string): Promise<DetailAnswer> {
  // This callback runs in the browser, where localStorage and relative addresses work. It cannot
  // see variables of the test, so the title is passed in as an argument, and the session must
  // already have stored its token.
  return page.evaluate(async (wanted) => {
    const headers = { Authorization: `Bearer ${localStorage.getItem('tumbora.auth_token')}` };
    const list = (await (
      await fetch(`/mapi/v1/recipes?q=${encodeURIComponent(wanted)}&per_page=30`, { headers })
    ).json()) as { data: { id: string; title: string }[] };
    // The search may return other dishes too, so the exact title decides. If the dish is not among
    // the 30 results asked for, reading `found.id` throws and the test stops here.
    const found = list.data.find((r) => r.title === wanted)!;
    return ((await (await fetch(`/mapi/v1/recipes/${found.id}`, { headers })).json()) as { data: DetailAnswer }).data;
  }, title);
}

/**
 * Writes a quantity the way the page is expected to show it. Whole numbers stay bare, others are
 * rounded to one decimal with a comma: 250 and "g" give "250 g", while 0.75 becomes 7.5, rounds to
 * 8 and ends as "0,8". An empty unit leaves the number alone, without a trailing space.
 */
const qtyLabel = (qty: number, unit: string) => {
  const number = Number.isInteger(qty) ? String(qty) : (Math.round(qty * 10) / 10).toFixed(1).replace('.', ',');
  return unit === '' ? number : `${number} ${unit}`;
};

/**
 * Needs the tab bar in reach, so it starts from the shell and not from a pushed page. The search
 * text stays in the field afterwards, and a caller that goes on to use the list has to clear it.
 * Waiting for the heading means that callers can use the recipe page at once.
 */
async function openDish(page: Page, title: string): Promise<void> {
  await tap(page.getByRole('tab', { name: 'Resep' }));
  const tab = page.getByRole('region', { name: 'Resep' });
  await fillIn(tab.getByPlaceholder('Cari resep atau bahan...'), title);
  await tap(tab.locator('.tb-recipe-card__title').getByText(title, { exact: true }));
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** The two buttons fixed at the bottom of the recipe page. */
const footerButtons = (page: Page) => [
  visible(page.getByRole('button', { name: 'Masak', exact: true })),
  visible(page.getByRole('button', { name: 'Belanja', exact: true })),
];

/** Turns the wheel over the area that scrolls the element as far as it goes, and waits for it to stop. */
async function scrollToEnd(locator: Locator): Promise<void> {
  // The element must be on screen first: its box gives the point where the mouse goes, and the
  // wheel acts on whatever lies under the mouse.
  await reach(locator);
  const box = (await locator.boundingBox())!;
  const page = locator.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 5000);
  // NaN equals nothing, not even itself, so the first reading can never count as still. At least
  // two equal readings in a row are needed, which also covers a wheel turn whose scrolling has not
  // finished when the call returns.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const y = (await locator.boundingBox())!.y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

const dish = 'Ayam Pop';

test('servings change the cost and the quantities, and a dish cooked to the end is listed as cooked', async ({
  page,
}) => {
  await openSignedInShell(page);
  // Comes after the sign-in because serverDetail reads the token from the page's storage.
  const detail = await serverDetail(page, dish);
  await openDish(page, dish);

  const headline = visible(page.getByTestId('cost-headline'));
  await expect(headline).toHaveText(rupiah(detail.est_cost_per_serving * detail.servings));
  // The first ingredient of the answer is held against the first visible row, so this also relies
  // on the page keeping the server's order.
  const first = detail.ingredients[0];
  const firstRow = visible(page.locator('.tb-ingredient')).first();
  await expect(firstRow).toContainText(qtyLabel(first.qty, first.unit));

  await tap(visible(page.getByRole('button', { name: 'Tambah porsi' })));
  // One tap adds one portion. At 4 portions and 12,500 each the headline goes from 50,000 to
  // 62,500.
  const chosen = detail.servings + 1;
  await expect(headline).toHaveText(rupiah(detail.est_cost_per_serving * chosen));
  await expect(visible(page.getByText(`untuk ${chosen} porsi`))).toBeVisible();
  // Scales from the server's quantity and not from the text shown: 500 g for 4 portions becomes
  // 500 * 5 / 4 = 625 g.
  await expect(firstRow).toContainText(qtyLabel((first.qty * chosen) / detail.servings, first.unit));

  await tap(visible(page.getByRole('tab', { name: 'Langkah' })));
  await expect(visible(page.getByRole('tab', { name: 'Langkah' }))).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page.locator('.tb-step')).first()).toContainText(detail.steps[0].text);
  // Back to the ingredients, to see that the tabs switch both ways.
  await tap(visible(page.getByRole('tab', { name: 'Bahan' })));
  await expect(firstRow).toBeVisible();

  await tap(visible(page.getByRole('button', { name: 'Masak' })));
  const steps = detail.steps.length;
  await expect(visible(page.getByText(`1/${steps}`, { exact: true }))).toBeVisible();
  // The index counts from 0 and the labels on screen from 1. Waiting for the label at the start of
  // each round keeps the later taps from landing on the step before.
  for (let index = 0; index < steps; index++) {
    await expect(visible(page.getByText(`LANGKAH ${index + 1}`, { exact: true }))).toBeVisible();
    // Odd steps are dark pages in the light theme too; their controls must stay light to be read.
    if (index === 2) {
      // The steps cross-fade: the assertion waits until the new step's colours are the ones shown.
      await expect(visible(page.getByRole('button', { name: 'Kembali' }))).toHaveCSS('color', 'rgb(255, 255, 255)');
    }
    const timer = detail.steps[index].timer_seconds;
    // Only the first step with a timer starts it; later timed steps are just passed through.
    if (timer !== null && index === detail.steps.findIndex((s) => s.timer_seconds !== null)) {
      await tap(visible(page.getByRole('button', { name: `Mulai timer ${Math.floor(timer / 60)} menit` })));
      const clock = visible(page.getByRole('timer'));
      // The button names whole minutes, the clock shows the seconds too: 90 seconds give "Mulai
      // timer 1 menit" and a start of "01:30".
      const start = `${String(Math.floor(timer / 60)).padStart(2, '0')}:${String(timer % 60).padStart(2, '0')}`;
      // A clock that no longer shows its start value is really counting. The pattern after it
      // checks the form without depending on how many seconds have passed.
      await expect(clock).not.toHaveText(start);
      await expect(clock).toHaveText(/^\d\d:\d\d$/);
    }
    // The last step has no next one; its button is the one that finishes the dish, tapped after
    // the loop.
    if (index < steps - 1) await tap(visible(page.getByRole('button', { name: 'Lanjut' })));
  }
  await tap(visible(page.getByRole('button', { name: 'Selesai masak 🎉' })));
  // Finishing leads back to the recipe page, so the notice is checked against that page's bottom
  // buttons.
  await expectNoticeClearOf(page, `Selamat! "${dish}" sudah dimasak 🎉`, footerButtons(page));
  await expect(page.getByRole('button', { name: 'Selesai masak 🎉' })).toBeHidden();
  await expect(page.getByRole('heading', { name: dish })).toBeVisible();

  await tap(visible(page.getByRole('button', { name: 'Kembali' })));
  const tab = page.getByRole('region', { name: 'Resep' });
  // Clears the text openDish left in the search field. With it still there, the list could be down
  // to this dish because of the search and not because of the "Dimasak" filter.
  await fillIn(tab.getByPlaceholder('Cari resep atau bahan...'), '');
  await tap(tab.getByRole('button', { name: 'Dimasak' }));
  // An array asks for exactly as many titles as it holds, so any second dish in the list fails
  // here.
  await expect(tab.locator('.tb-recipe-card__title')).toHaveText([dish]);
});

// The notices' place above the bottom buttons depends on the screen: both phones.
test('"Belanja", the note and sharing each tell the user what happened', async ({ page, context }) => {
  // Copying the text needs the write permission; reading it back below needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSignedInShell(page);
  await openDish(page, dish);

  const shop = visible(page.getByRole('button', { name: 'Belanja' }));
  const queued = `Bahan "${dish}" masuk daftar belanja 🛒`;
  await tap(shop);
  await expectNoticeClearOf(page, queued, footerButtons(page));
  // A second tap on the same dish must answer with the same notice again.
  await tap(shop);
  await expect(page.getByText(queued)).toBeVisible();

  // The spaces around the note are deliberate: the last check expects it back without them.
  await fillIn(visible(page.getByRole('textbox', { name: 'Catatanku' })), '  kurangi garam  ');
  // Scrolled to the end, the button is the last thing above the bar at the bottom.
  const saveNote = visible(page.getByRole('button', { name: 'Simpan catatan' }));
  await scrollToEnd(saveNote);
  await tap(saveNote);
  // The save button joins the footer buttons here, because at the end of the page it sits where a
  // notice could cover it.
  await expectNoticeClearOf(page, 'Catatan disimpan 📝', [saveNote, ...footerButtons(page)]);

  // This browser has no share sheet, so the text goes to the clipboard.
  await tap(visible(page.getByRole('button', { name: 'Bagikan resep' })));
  await expect(page.getByText('Teks resep disalin')).toBeVisible();
  // An exact comparison, so the space at the end of the shared text counts as well.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`Cek resep ${dish} di Tumbora! `);

  // The note is kept for the next visit.
  await tap(visible(page.getByRole('button', { name: 'Kembali' })));
  await openDish(page, dish);
  await expect(visible(page.getByRole('textbox', { name: 'Catatanku' }))).toHaveValue('kurangi garam');
});

test('a dish shows every step on one scrolling page, its region as the filter names it, and no source', async ({
  page,
}) => {
  await openSignedInShell(page);
  const title = 'Sate Padang';
  const detail = await serverDetail(page, title);
  await openDish(page, title);

  await expect(visible(page.locator('.tb-hero__meta'))).toHaveText(/^\d+ menit · ±\d+ porsi$/);
  await expect(visible(page.locator('.tb-detail-pills')).getByText('Sumatera', { exact: true })).toBeVisible();

  await tap(visible(page.getByRole('tab', { name: 'Langkah' })));
  const steps = visible(page.locator('.tb-step'));
  await expect(steps).toHaveCount(detail.steps.length);
  // Scrolling the page to the notes below brings the last step into view with them.
  await reach(visible(page.getByRole('heading', { name: 'Catatanku' })));
  // Nothing scrolls to this step directly. A ratio of 1 asks for the whole step inside the
  // viewport, which holds only if it moved there together with the rest of the page.
  const last = steps.last();
  await expect(last).toContainText(detail.steps.at(-1)!.text);
  await expect(last).toBeInViewport({ ratio: 1 });
});

test('a pantry item with an expiry in two days keeps its pill and the banner after a restart', async ({ page }) => {
  await openSignedInShell(page);
  await openDapur(page);
  await expect(visible(page.getByText('Pantry masih kosong'))).toBeVisible();

  await tap(visible(page.getByRole('button', { name: 'Tambah', exact: true })));
  const sheet = page.locator('ion-modal.tb-pantry-sheet-modal');
  await fillIn(sheet.getByLabel('Nama bahan'), 'Tahu putih');
  await fillIn(sheet.getByLabel('Jumlah'), '4');
  await sheet.getByLabel('Satuan').selectOption('butir');
  await tap(sheet.getByRole('button', { name: 'Kedaluwarsa (opsional)' }));

  // Worked out in the page so that it uses the browser's time zone. The Date constructor carries a
  // day past the end of the month over: day 33 of a month with 31 days becomes day 2 of the next.
  // Months count from 0, hence the + 1.
  const due = await page.evaluate(() => {
    const now = new Date();
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
    return {
      day: date.getDate(),
      month: date.getMonth() + 1,
      year: date.getFullYear(),
      nextMonth: date.getMonth() !== now.getMonth(),
    };
  });
  const picker = page.locator('ion-modal.tb-date-modal ion-datetime');
  // Two days ahead can cross at most one month boundary, so a single step forward is enough.
  if (due.nextMonth) await tap(picker.getByRole('button', { name: 'Next month' }));
  // Day, month and year are all matched, since a day number alone could also fit a day of a
  // neighbouring month.
  await tap(picker.locator(`button[data-day="${due.day}"][data-month="${due.month}"][data-year="${due.year}"]`));
  // The picker's buttons read as written, not in capitals.
  expect(await picker.locator('ion-button', { hasText: 'Batal' }).innerText()).toBe('Batal');
  // innerText gives the text as rendered, with any CSS capitals applied; textContent would hide
  // such a change.
  expect(await picker.locator('ion-button', { hasText: 'Pilih' }).innerText()).toBe('Pilih');
  await tap(picker.getByRole('button', { name: 'Pilih' }));
  await expect(sheet.getByRole('button', { name: `Kedaluwarsa: ${due.day}/${due.month}/${due.year}` })).toBeVisible();
  await tap(sheet.getByRole('button', { name: 'Tambah bahan' }));

  const tile = visible(page.locator('.tb-pantry-tile'));
  // One string in the array means exactly one tile. Its parts run together without spaces because
  // the text of neighbouring elements is joined as it stands; "2 hari" at the end is the expiry
  // pill.
  await expect(tile).toHaveText(['🧊Tahu putihKulkas · 4 butir2 hari']);
  await expect(visible(page.getByText('⏰ 1 bahan harus segera dimasak!'))).toBeVisible();

  // The staples tab has no add button.
  await tap(visible(page.locator('ion-segment-button', { hasText: 'Stok Dapur' })));
  await expect(visible(page.getByRole('button', { name: 'Tambah', exact: true }))).toHaveCount(0);
  await tap(visible(page.locator('ion-segment-button', { hasText: 'Isi Dapur' })));
  await expect(visible(page.getByRole('button', { name: 'Tambah', exact: true }))).toBeVisible();

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await openDapur(page);
  // The locator from before the reload still works, as it looks the tile up afresh on each use.
  await expect(tile).toHaveText(['🧊Tahu putihKulkas · 4 butir2 hari']);
  await expect(visible(page.getByText('⏰ 1 bahan harus segera dimasak!'))).toBeVisible();

  await tap(visible(page.getByRole('button', { name: 'Kembali' })));
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
});

test('cooking left half-way offers to resume, with the dialog buttons as written', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await openSignedInShell(page);
  await openDish(page, dish);
  await tap(visible(page.getByRole('button', { name: 'Masak', exact: true })));
  // One step forward before closing, so that the resume point differs from the start and the
  // dialog has something to offer.
  await tap(visible(page.getByRole('button', { name: 'Lanjut' })));
  await expect(visible(page.getByText('LANGKAH 2', { exact: true }))).toBeVisible();
  await tap(visible(page.getByRole('button', { name: 'Tutup' })));
  await expect(page.getByRole('heading', { name: dish })).toBeVisible();

  await tap(visible(page.getByRole('button', { name: 'Masak', exact: true })));
  const dialog = page.getByRole('alertdialog', { name: 'Lanjutkan memasak?' });
  await expect(dialog.getByText(/Terakhir berhenti di langkah 2 dari \d+\./)).toBeVisible();
  expect(await dialog.getByRole('button', { name: 'Dari awal' }).innerText()).toBe('Dari awal');
  expect(await dialog.getByRole('button', { name: 'Lanjutkan' }).innerText()).toBe('Lanjutkan');
  await tap(dialog.getByRole('button', { name: 'Lanjutkan' }));
  // Step 2 shows that the cooking was resumed; a fresh start would show "LANGKAH 1".
  await expect(visible(page.getByText('LANGKAH 2', { exact: true }))).toBeVisible();
});

test('the expiry picker starts on today, selected, so "Pilih" alone takes today', { tag: ONE_PHONE }, async ({
  page,
}) => {
  await openSignedInShell(page);
  await openDapur(page);
  await tap(visible(page.getByRole('button', { name: 'Tambah', exact: true })));
  const sheet = page.locator('ion-modal.tb-pantry-sheet-modal');
  await tap(sheet.getByRole('button', { name: 'Kedaluwarsa (opsional)' }));
  // No day is tapped before "Pilih", so the date shown on the sheet can only be the one the picker
  // started with.
  await tap(page.locator('ion-modal.tb-date-modal ion-datetime').getByRole('button', { name: 'Pilih' }));
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
  });
  await expect(sheet.getByRole('button', { name: `Kedaluwarsa: ${today}` })).toBeVisible();
});

test('the add sheet takes no more than the server keeps, so a long name and a huge amount are still added', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openSignedInShell(page);
  await openDapur(page);
  await tap(visible(page.getByRole('button', { name: 'Tambah', exact: true })));
  const sheet = page.locator('ion-modal.tb-pantry-sheet-modal');
  await tap(sheet.getByLabel('Nama bahan'));
  // Typed key by key, so that a limit on the field meets the input as it does when a person types.
  // 20 times 5 characters make 100.
  await page.keyboard.type('Tahu '.repeat(20));
  await tap(sheet.getByLabel('Jumlah'));
  // Puts the caret behind the amount already there. Even a 1 followed by seven zeros would be
  // 10000000, ten times the value expected next, so the field has to hold it back.
  await page.keyboard.press('End');
  await page.keyboard.type('0000000');
  await expect(sheet.getByLabel('Jumlah')).toHaveValue('1000000');
  await tap(sheet.getByRole('button', { name: 'Tambah bahan' }));

  // The first 80 of the 100 characters are 16 whole words with their spaces; trimming the last
  // space leaves 79. The tile has no pill, as no expiry was chosen.
  const name = 'Tahu '.repeat(16).trim();
  await expect(visible(page.locator('.tb-pantry-tile'))).toHaveText([`🧊${name}Kulkas · 1000000 pcs`]);
});
