/*
 * Changes the pantry through its screen and compares the result with what the server holds. Items
 * are stored through the API and the app is restarted to load them; the tests then edit, add and
 * swipe on the tiles and read the pantry back with the same token. The second test cuts the
 * network around each save, to show that a failed one loses nothing and that the same sheet can
 * send it again.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { openDapur } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { jakartaDate } from '../support/plans.ts';
import { fillIn, swipeToStart, tap, visible } from '../support/reach.ts';
import { expectShell, openSignedInShell } from '../support/session.ts';

const SHEET = 'ion-modal.tb-pantry-sheet-modal';

interface ServerItem {
  id: string;
  name: string;
  qty: number;
  unit: string;
  /**
   * Null stands for no date or place. The server sends the field either way, as the full
   * comparison in the first test expects expires_at to be null after it was cleared.
   */
  location: string | null;
  expires_at: string | null;
}

async function serverPantry(page: Page, token: string): Promise<ServerItem[]> {
  // Asks the server directly, so the answer shows what was stored and not what the app has in
  // memory.
  const answer = await page.request.get('/mapi/v1/pantry', { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: ServerItem[] }).data;
}

/** Stores the items on the server, then restarts the app so that it loads them. */
async function stockThroughApi(page: Page, token: string, items: Omit<ServerItem, 'id'>[]): Promise<void> {
  // One request after the other, because the tiles are later compared in the order in which the
  // items were added.
  for (const item of items) {
    const answer = await page.request.post('/mapi/v1/pantry', {
      headers: { Authorization: `Bearer ${token}` },
      data: item,
    });
    // The answer's text is passed as the message, so a refused item shows the server's reason.
    expect(answer.status(), await answer.text()).toBe(201);
  }
  await page.reload();
  await expectShell(page);
}

test('a pantry item is changed with a decimal comma and another swiped away, and the server keeps both', async ({
  page,
}) => {
  const { token } = await openSignedInShell(page);
  await stockThroughApi(page, token, [
    { name: 'Tahu putih', qty: 4, unit: 'butir', location: 'Kulkas', expires_at: jakartaDate(2) },
    { name: 'Beras', qty: 5, unit: 'kg', location: 'Pantry', expires_at: null },
  ]);
  await openDapur(page);

  const tiles = visible(page.locator('.tb-pantry-tile'));
  // A list given to toHaveText checks number and order as well. Each string is a tile's whole text
  // run together: picture, name, place, amount, and the days left if there is a date.
  // jakartaDate(2) shows as "2 hari".
  await expect(tiles).toHaveText(['🧊Tahu putihKulkas · 4 butir2 hari', '🧺BerasPantry · 5 kg']);
  // Counts one item: Tahu putih ends in two days, and Beras has no date.
  await expect(visible(page.getByText('⏰ 1 bahan harus segera dimasak!'))).toBeVisible();

  await tap(tiles.getByRole('button', { name: /Tahu putih/ }));
  const sheet = page.locator(SHEET);
  await expect(sheet.getByRole('heading', { name: 'Ubah bahan' })).toBeVisible();
  await expect(sheet.getByLabel('Nama bahan')).toHaveValue('Tahu putih');
  await expect(sheet.getByLabel('Jumlah')).toHaveValue('4');
  await expect(sheet.getByLabel('Satuan')).toHaveValue('butir');
  const units = await sheet.getByLabel('Satuan').locator('option').allTextContents();
  // The listed units have to be offered, but others may be there too.
  expect(units).toEqual(expect.arrayContaining(['kg', 'liter', 'ikat', 'papan', 'butir', 'buah', 'bungkus', 'siung']));
  // Typed with the Indonesian decimal comma. The tile shows "1,5" again, while the server must
  // hold the number 1.5.
  await fillIn(sheet.getByLabel('Jumlah'), '1,5');
  await sheet.getByLabel('Satuan').selectOption('papan');
  await tap(sheet.getByRole('button', { name: 'Hapus tanggal kedaluwarsa' }));
  await expect(sheet.getByRole('button', { name: 'Kedaluwarsa (opsional)' })).toBeVisible();
  await expectAccessibleInBothThemes(page, SHEET);
  await tap(sheet.getByRole('button', { name: 'Simpan' }));

  await expect(tiles).toHaveText(['🧊Tahu putihKulkas · 1,5 papan', '🧺BerasPantry · 5 kg']);
  // Removing the only date must also take the warning away, without a restart.
  await expect(visible(page.getByText(/bahan harus segera dimasak/))).toHaveCount(0);

  await swipeToStart(tiles.filter({ hasText: 'Beras' }));
  await expect(tiles).toHaveText(['🧊Tahu putihKulkas · 1,5 papan']);
  // Polled, because the tile can leave the screen before the server has handled the deletion. The
  // comparison also proves that the edit changed the item in place and added none.
  await expect
    .poll(() => serverPantry(page, token))
    .toEqual([
      { id: expect.any(String), name: 'Tahu putih', qty: 1.5, unit: 'papan', location: 'Kulkas', expires_at: null },
    ]);

  // After a restart the tiles come from the server again, so this rules out a change that lived
  // only in the app's memory.
  await page.reload();
  await openDapur(page);
  await expect(tiles).toHaveText(['🧊Tahu putihKulkas · 1,5 papan']);
});

test('without a connection an add or a change keeps its sheet open with what was typed, and the next try saves', {
  tag: ONE_PHONE,
}, async ({ page, context }) => {
  const { token } = await openSignedInShell(page);
  await stockThroughApi(page, token, [{ name: 'Telur', qty: 10, unit: 'butir', location: 'Kulkas', expires_at: null }]);
  await openDapur(page);
  const tiles = visible(page.locator('.tb-pantry-tile'));
  await expect(tiles).toHaveText(['🧊TelurKulkas · 10 butir']);
  const sheet = page.locator(SHEET);

  // Cut only once the page is open and its tiles are loaded, so the save is the step that fails.
  await context.setOffline(true);
  await tap(visible(page.getByRole('button', { name: 'Tambah', exact: true })));
  await fillIn(sheet.getByLabel('Nama bahan'), 'Bawang merah');
  await fillIn(sheet.getByLabel('Jumlah'), '0,5');
  await sheet.getByLabel('Satuan').selectOption('kg');
  await tap(sheet.getByRole('button', { name: 'Tambah bahan' }));
  // The button is tapped as usual and the failure is shown inside the sheet. The fields are
  // compared as typed, "0,5" with its comma, so nothing was cleared or reformatted.
  await expect(sheet.getByRole('alert')).toHaveText('Terjadi kesalahan jaringan');
  await expect(sheet.getByLabel('Nama bahan')).toHaveValue('Bawang merah');
  await expect(sheet.getByLabel('Jumlah')).toHaveValue('0,5');
  await expect(sheet.getByLabel('Satuan')).toHaveValue('kg');
  await context.setOffline(false);
  // Nothing is typed again: the second try has to send the values the sheet kept.
  await tap(sheet.getByRole('button', { name: 'Tambah bahan' }));
  await expect(sheet).toBeHidden();
  // No place was chosen in the sheet, so Kulkas here is what a new item gets by default.
  await expect(tiles).toHaveText(['🧊TelurKulkas · 10 butir', '🧊Bawang merahKulkas · 0,5 kg']);

  // The same for a change to an existing item, whose sheet has another button and sends another
  // amount, 6 in place of 10.
  await context.setOffline(true);
  await tap(tiles.getByRole('button', { name: /Telur/ }));
  await fillIn(sheet.getByLabel('Jumlah'), '6');
  await tap(sheet.getByRole('button', { name: 'Simpan' }));
  await expect(sheet.getByRole('alert')).toHaveText('Terjadi kesalahan jaringan');
  await expect(sheet.getByLabel('Jumlah')).toHaveValue('6');
  await context.setOffline(false);
  await tap(sheet.getByRole('button', { name: 'Simpan' }));
  await expect(sheet).toBeHidden();
  await expect(tiles).toHaveText(['🧊TelurKulkas · 6 butir', '🧊Bawang merahKulkas · 0,5 kg']);
  // Two rows also show that the failed tries left no duplicates behind.
  expect((await serverPantry(page, token)).map((item) => [item.name, item.qty, item.unit])).toEqual([
    ['Telur', 6, 'butir'],
    ['Bawang merah', 0.5, 'kg'],
  ]);
});
