/*
 * Follows the leftover search from the stored pantry to an opened recipe. Items are posted to the
 * server, the app is restarted to load them, and each search is then checked twice: by the body of
 * the request the app sends and by the cards it shows. The home tab calls the same endpoint, so
 * its search has to be waited out before the page's own is listened for.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleInBothThemes } from '../support/accessibility.ts';
import { openLeftoverSearch } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { fillIn, reach, tap, visible } from '../support/reach.ts';
import { expectShell, openSignedInShell } from '../support/session.ts';

/**
 * The promise has to be made before the step that causes the request, since a request already sent
 * is not seen. Callers therefore keep it in a constant and await it afterwards.
 */
const searchFor = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/recipes/by-ingredients') && r.method() === 'POST');

test('the pantry preselects its items, a changed choice searches again, and a match opens its recipe', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  for (const name of ['Telur', 'Tahu']) {
    const added = await page.request.post('/mapi/v1/pantry', {
      headers: { authorization: `Bearer ${token}` },
      data: { name, qty: 2, unit: 'pcs' },
    });
    expect(added.status()).toBe(201);
  }
  // The home tab loaded the pantry when the shell opened; a restart shows the items added since,
  // and the home tab's own suggestions search first.
  const homeSearch = searchFor(page);
  await page.reload();
  await expectShell(page);
  // Uses up the home tab's search; otherwise the next listener could catch that one and compare
  // the wrong body.
  await homeSearch;

  const firstSearch = searchFor(page);
  await openLeftoverSearch(page);
  // Opening the page searches by itself, with the pantry's names in the order they were added.
  expect((await firstSearch).postDataJSON()).toEqual({ ingredients: ['Telur', 'Tahu'], per_page: 20 });
  const chip = (name: string) => visible(page.getByRole('button', { name, exact: true }));
  await expect(chip('Telur')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('Tahu')).toHaveAttribute('aria-pressed', 'true');
  const cards = visible(page.locator('.tb-leftover-match'));
  await expect(cards.first()).toBeVisible();
  await expect(cards.first()).toContainText('% bahan tersedia');
  await expectAccessibleInBothThemes(page, '.ion-page.tb-leftover');

  // Changes the choice from Telur and Tahu to Telur and tempe: one chip is released here, and the
  // typed one is added already pressed. The button's count of 2 further down depends on both
  // steps.
  await tap(chip('Tahu'));
  await expect(chip('Tahu')).toHaveAttribute('aria-pressed', 'false');
  const field = visible(page.getByRole('textbox', { name: 'Bahan lain' }));
  // The field's picture is drawn, not written out as its source.
  await expect(page.locator('.tb-field', { has: field }).locator('.tb-field__icon')).toHaveText('');
  await fillIn(field, 'tempe');
  await tap(visible(page.getByRole('button', { name: 'Tambah', exact: true })));
  // An emptied field shows that the word was taken over as a chip.
  await expect(field).toHaveValue('');
  await expect(chip('tempe')).toHaveAttribute('aria-pressed', 'true');

  const secondSearch = searchFor(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/recipes/by-ingredients'));
  await tap(visible(page.getByRole('button', { name: 'Cari resep (2 bahan)' })));
  // The typed ingredient comes after the remaining one and keeps its lowercase spelling.
  expect((await secondSearch).postDataJSON()).toEqual({ ingredients: ['Telur', 'tempe'], per_page: 20 });
  // The expected title and percentage come from the answer itself, so the test does not depend on
  // which recipes the server holds, only on there being a match and on the first being shown
  // first.
  const best = ((await (await answered).json()) as { data: { title: string; match_percent: number }[] }).data[0];
  const bestCard = cards.first();
  // These assertions retry, which covers the moment when the cards of the first search are still
  // on screen.
  await expect(bestCard).toContainText(best.title);
  await expect(bestCard).toContainText(`${best.match_percent}% bahan tersedia`);

  await reach(bestCard);
  await tap(bestCard);
  await expect(visible(page.getByRole('heading', { name: best.title }))).toBeVisible();
});
