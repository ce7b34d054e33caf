/*
 * Checks the recipe collection: filters, search, endless scrolling, drawings, favourites,
 * importing from a link, and the scroll position kept between tabs. Expected titles are not
 * written down where they depend on the data; they are fetched through the page with the same
 * query the grid should be using, then compared in order. For imports a small local web server
 * plays the recipe site, started before and closed after that group of tests, and its port is
 * known only once it is listening.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { rupiah } from '../support/money.ts';
import { openSignedInShell } from '../support/session.ts';
import { fillIn, reach, tap } from '../support/reach.ts';
import { ONE_PHONE } from '../support/phones.ts';

/**
 * Returns the tab's region, so later searches stay inside it and do not touch other tabs that
 * remain mounted.
 */
async function openRecipesTab(page: Page): Promise<Locator> {
  await tap(page.getByRole('tab', { name: 'Resep' }));
  const tab = page.getByRole('region', { name: 'Resep' });
  await expect(tab.getByText('Koleksi Resep')).toBeVisible();
  return tab;
}

/** Titles of the collection as the server filters it for this user. */
async function serverTitles(page: Page, query: string): Promise<string[]> {
  // Runs inside the page, where the token is stored and a relative address reaches the app's own
  // origin. It therefore needs a signed-in page, and the query travels as an argument because the
  // callback has no access to the test's variables.
  return page.evaluate(async (search) => {
    const token = localStorage.getItem('tumbora.auth_token');
    const answer = await fetch(`/mapi/v1/recipes?${search}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await answer.json()) as { data: { title: string }[] }).data.map((r) => r.title);
  }, query);
}

const cardTitles = (tab: Locator) => tab.locator('.tb-recipe-card__title');

test('the grid follows the category chips and the halal switch', async ({ page }) => {
  await openSignedInShell(page);
  const tab = await openRecipesTab(page);

  // Thirty is the size of the grid's first load, so both sides hold the same stretch of the
  // collection. toHaveText with an array checks the number and the order of the cards too.
  const everything = await serverTitles(page, 'per_page=30');
  expect(everything.length).toBeGreaterThan(0);
  await expect(cardTitles(tab)).toHaveText(everything);

  const noodles = tab.getByRole('group', { name: 'Jenis' }).getByRole('button', { name: 'Mie' });
  await tap(noodles);
  await expect(noodles).toHaveAttribute('aria-pressed', 'true');
  const noodleTitles = await serverTitles(page, 'category=mie&per_page=30');
  expect(noodleTitles.length).toBeGreaterThan(0);
  // If the category returned the same list as no filter, the comparison below would prove nothing.
  expect(noodleTitles).not.toEqual(everything);
  await expect(cardTitles(tab)).toHaveText(noodleTitles);

  // A second tap releases the chip; otherwise the halal list would be narrowed to noodles and
  // differ from the query below.
  await tap(noodles);
  const halal = tab.getByRole('button', { name: 'Halal', exact: true });
  await tap(halal);
  await expect(halal).toHaveAttribute('aria-pressed', 'true');
  const halalTitles = await serverTitles(page, 'halal=halal&per_page=30');
  await expect(cardTitles(tab)).toHaveText(halalTitles);
  await expect(tab.getByText('Non-halal')).toHaveCount(0);

  // Words that match nothing, here or on the server, leave the empty panel.
  await fillIn(tab.getByPlaceholder('Cari resep atau bahan...'), 'zzzz');
  await expect(tab.getByText('Tidak ada resep yang cocok dengan "zzzz". Coba kata kunci lain.')).toBeVisible();
  // Resets only the words: the halal switch stays on, so the halal list is expected back and not
  // the full one.
  await tap(tab.getByRole('button', { name: 'Reset pencarian' }));
  await expect(cardTitles(tab)).toHaveText(halalTitles);

  // A card opens the recipe's own page.
  await tap(cardTitles(tab).first());
  await expect(page.getByRole('heading', { name: halalTitles[0], exact: true })).toBeVisible();
});

test('the collection starts with everyday dishes, the search finds any dish, and scrolling shows them all', async ({
  page,
}) => {
  await openSignedInShell(page);
  const tab = await openRecipesTab(page);
  await expect(cardTitles(tab)).toHaveCount(30);
  await expect(cardTitles(tab).first()).toHaveText('Nasi Goreng Kampung');
  // This dish is missing from the first thirty, so finding it by search just below shows that the
  // search reaches beyond the cards already loaded.
  await expect(cardTitles(tab).getByText('Sate Padang', { exact: true })).toHaveCount(0);

  const box = tab.getByPlaceholder('Cari resep atau bahan...');
  for (const [words, title] of [
    ['sate padang', 'Sate Padang'],
    ['rendang', 'Rendang Daging'],
    ['soto', 'Soto Betawi'],
  ]) {
    await fillIn(box, words);
    await expect(cardTitles(tab).getByText(title, { exact: true })).toBeVisible();
    await expect(tab.getByText('Tidak ada yang cocok')).toHaveCount(0);
  }
  await fillIn(box, '');
  await expect(cardTitles(tab)).toHaveCount(30);

  // Scrolling to the end of what is loaded brings the next page, until the whole collection is there.
  let total = 0;
  // Counts the collection in pages of 100 and stops at the first page that is not full. With 230
  // recipes it reads 100, 100 and 30; with exactly 200 a third, empty page ends it.
  for (let pageNumber = 1; ; pageNumber++) {
    const titles = await serverTitles(page, `per_page=100&page=${pageNumber}`);
    total += titles.length;
    if (titles.length < 100) break;
  }
  // More than two loads of thirty, so the scrolling below has to fetch at least twice.
  expect(total).toBeGreaterThan(60);
  let shown = await cardTitles(tab).count();
  while (shown < total) {
    // Bringing the last loaded card into view is what asks for more. The count must change before
    // it is read again; if nothing arrives, the assertion times out instead of the loop running on
    // for ever.
    await reach(cardTitles(tab).nth(shown - 1));
    await expect(cardTitles(tab)).not.toHaveCount(shown);
    shown = await cardTitles(tab).count();
  }
  await reach(cardTitles(tab).last());
  await expect(cardTitles(tab)).toHaveCount(total);
  // Once all recipes are shown, the loading mark at the end must be gone, or the list would seem
  // to promise more.
  await expect(tab.getByLabel('Memuat resep lainnya')).toHaveCount(0);
});

test('dishes show a drawing of their own kind, in vector form, on the card and on the page', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openSignedInShell(page);
  const tab = await openRecipesTab(page);
  // Takes the card as a locator, so the picture is looked up afresh at each poll.
  const pictureOf = (card: Locator) => card.locator('img');
  const dishes: [string, string][] = [
    ['Es Teh Manis', 'es_teh'],
    ['Gudeg Jogja', 'gudeg'],
    ['Rendang Daging', 'rendang'],
    ['Bakso Sapi Kuah', 'bakso'],
  ];
  for (const [title, picture] of dishes) {
    await fillIn(tab.getByPlaceholder('Cari resep atau bahan...'), title);
    const card = tab.locator('.tb-recipe-card').filter({ hasText: title });
    await reach(card);
    // The ending .svg is part of the check, so a bitmap of the same dish would not pass.
    await expect(pictureOf(card)).toHaveAttribute('src', new RegExp(`/assets/food/${picture}\\.svg$`));
    await expect
      .poll(() => pictureOf(card).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  }

  // The search box still holds the last title of the loop, "Bakso Sapi Kuah", which is why the
  // first card leads to the bakso drawing.
  await tap(cardTitles(tab).first());
  const hero = page.locator('.tb-hero img').filter({ visible: true });
  await expect(hero).toHaveAttribute('src', /\/assets\/food\/bakso\.svg$/);
  // Both conditions are needed: a picture that failed to load also reports complete, but has a
  // natural width of 0.
  await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('starred recipes make up the favourites view', { tag: ONE_PHONE }, async ({ page }) => {
  await openSignedInShell(page);
  const tab = await openRecipesTab(page);
  // The title is part of the star button's label, so it is read first; it also serves as the
  // expected content of the favourites.
  const second = (await cardTitles(tab).nth(1).textContent())!;
  await tap(tab.getByRole('button', { name: `Tandai ${second} sebagai favorit` }));

  await tap(tab.getByRole('button', { name: 'Favorit', exact: true }));
  // An array with one title demands exactly one card, so a view showing further recipes would
  // fail.
  await expect(cardTitles(tab)).toHaveText([second]);
  await tap(tab.getByRole('button', { name: `Hapus ${second} dari favorit` }));
  await expect(tab.getByText('Belum ada favorit')).toBeVisible();

  await tap(tab.getByRole('button', { name: 'Dimasak', exact: true }));
  await expect(tab.getByText('Belum ada yang dimasak')).toBeVisible();
  await tap(tab.getByRole('button', { name: 'Lihat semua resep' }));
  // The recipe is second again, so neither starring nor the other views changed the order of the
  // full list.
  await expect(cardTitles(tab).nth(1)).toHaveText(second);
});

/** Pages as Indonesian blogs write them: JSON-LD with raw line breaks, plain "minyak", a heading line. */
const WRITTEN_PAGES: Record<string, string> = {
  '/resep/ayam-goreng-kampung': `<!doctype html><html><head><title>Ayam goreng</title>
<script type="application/ld+json">{"@context": "https://schema.org", "@type": "Recipe", "name": "Ayam Goreng Kampung Uji",
"recipeYield": "4 porsi", "recipeIngredient": ["1 ekor ayam kampung, potong 8", "Bumbu halus:", "5 siung bawang merah",
"2 cm kunyit", "1 sdt garam", "2 sdm minyak", "Minyak untuk menggoreng"],
"recipeInstructions": "Lumuri ayam dengan bumbu halus,
diamkan 30 menit.
Goreng sampai kecokelatan."}</script></head><body></body></html>`,
  '/resep/rusa-bakar': `<!doctype html><html><head><title>Rusa</title><script type="application/ld+json">${JSON.stringify(
    {
      '@type': 'Recipe',
      name: 'Rusa Bakar Uji',
      recipeYield: '4',
      recipeIngredient: ['1 kg daging rusa', '2 siung bawang putih', '1 sdt garam'],
      recipeInstructions: ['Bumbui daging.', 'Bakar sampai matang.'],
    },
  )}</script></head><body></body></html>`,
};

/** The user's own recipe of that title as the server answers it. */
async function importedDetail(page: Page, title: string) {
  // The search may return several recipes, so the exact title picks the id, and a title that is
  // not there makes the lookup throw. Servings and cost are then taken from the recipe's own
  // address.
  return page.evaluate(async (wanted) => {
    const headers = { Authorization: `Bearer ${localStorage.getItem('tumbora.auth_token')}` };
    const list = (await (await fetch(`/mapi/v1/recipes?q=${encodeURIComponent(wanted)}`, { headers })).json()) as {
      data: { id: string; title: string }[];
    };
    const id = list.data.find((r) => r.title === wanted)!.id;
    const detail = (await (await fetch(`/mapi/v1/recipes/${id}`, { headers })).json()) as {
      data: { servings: number; est_cost_per_serving: number; coverage: number };
    };
    return detail.data;
  }, title);
}

test.describe('import from a link', () => {
  let pages: http.Server;
  let pageUrl: string;

  test.beforeAll(async () => {
    // Answers by path: a prepared page, the structured recipe, or for any other path a page
    // without a recipe. That last answer has status 200 as well, so a refusal must come from the
    // content and not from a failed download.
    pages = http.createServer((request, response) => {
      const written = WRITTEN_PAGES[request.url ?? ''];
      if (written) {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(written);
      } else if (request.url === '/resep/ayam-bakar-kecap') {
        // The preparation of 15 minutes and cooking of 30 should add up to the 45 minutes on the
        // detail page. The author's name differs from the site name in the page's meta tag, which
        // makes it visible which of the two is shown.
        const recipe = {
          '@context': 'https://schema.org',
          '@type': 'Recipe',
          name: 'Ayam Bakar Kecap Uji',
          author: { '@type': 'Person', name: 'Dapur Uji' },
          recipeYield: '4 porsi',
          prepTime: 'PT15M',
          cookTime: 'PT30M',
          recipeIngredient: ['500 gram ayam', '3 sdm kecap manis', '4 siung bawang putih'],
          recipeInstructions: [
            { '@type': 'HowToStep', text: 'Lumuri ayam dengan bumbu.' },
            { '@type': 'HowToStep', text: 'Bakar sambil dioles kecap.' },
          ],
        };
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(
          `<!doctype html><html><head><title>Ayam bakar</title><meta property="og:site_name" content="Dapur Uji Coba"><script type="application/ld+json">${JSON.stringify(recipe)}</script></head><body><h1>Ayam Bakar Kecap Uji</h1></body></html>`,
        );
      } else {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(
          '<!doctype html><html><head><title>Tentang kami</title></head><body><p>Bukan resep.</p></body></html>',
        );
      }
    });
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The address is
    // filled in only once the server listens, which is why the port is read after this wait.
    await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', resolve));
    pageUrl = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    // The callback comes when the server has stopped accepting and its connections have ended, so
    // nothing is left running behind the tests.
    await new Promise((resolve) => pages.close(resolve));
  });

  test('a page without a recipe is refused; a recipe page is saved into the collection', { tag: ONE_PHONE }, async ({
    page,
  }) => {
    await openSignedInShell(page);
    const tab = await openRecipesTab(page);
    // Limited to the header, as a button of the same name elsewhere in the tab would make the tap
    // ambiguous.
    await tap(tab.getByRole('banner').getByRole('button', { name: 'Simpan dari link' }));

    await expect(page.getByText('Tempel link resep')).toBeVisible();
    // The field's picture is drawn, not written out as its source.
    await expect(
      page.locator('.tb-field', { has: page.getByLabel('Link resep') }).locator('.tb-field__icon'),
    ).toHaveText('');
    // This path is not among the recipe pages, so the server gives its page without a recipe.
    await fillIn(page.getByLabel('Link resep'), `${pageUrl}/tentang`);
    await tap(page.getByRole('button', { name: 'Impor resep' }));
    await expect(page.getByText('Mengunduh & menganalisis resep...')).toBeVisible();
    await expect(page.getByText('Tidak ada resep yang bisa dibaca di halaman ini')).toBeVisible();
    // Closed on the refusal, the screen opens again at an empty link field.
    await tap(page.locator('.tb-import').getByRole('button', { name: 'Kembali' }));
    await expect(page.getByText('Tidak ada resep yang bisa dibaca di halaman ini')).toBeHidden();
    await tap(tab.getByRole('banner').getByRole('button', { name: 'Simpan dari link' }));
    await expect(page.getByText('Tempel link resep')).toBeVisible();
    await expect(page.getByLabel('Link resep')).toHaveValue('');

    await fillIn(page.getByLabel('Link resep'), `${pageUrl}/resep/ayam-bakar-kecap`);
    await tap(page.getByRole('button', { name: 'Impor resep' }));
    await expect(page.getByText('Mengunduh & menganalisis resep...')).toBeVisible();
    await expect(page.getByText('Resep dari Web berhasil disimpan!')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Tambahkan ke daftar belanja' }));

    // An imported recipe goes to the front of the collection, which is also how the test finds it
    // without scrolling.
    await expect(cardTitles(tab).first()).toHaveText('Ayam Bakar Kecap Uji');

    // After a success a second link can be imported without restarting the app.
    await tap(tab.getByRole('banner').getByRole('button', { name: 'Simpan dari link' }));
    await expect(page.getByText('Tempel link resep')).toBeVisible();
    // The same link once more: importing it a second time must succeed and not be rejected as
    // already saved.
    await fillIn(page.getByLabel('Link resep'), `${pageUrl}/resep/ayam-bakar-kecap`);
    await tap(page.getByRole('button', { name: 'Impor resep' }));
    await expect(page.getByText('Resep dari Web berhasil disimpan!')).toBeVisible();
    await tap(page.getByRole('button', { name: 'Nanti saja' }));
    await expect(cardTitles(tab).first()).toHaveText('Ayam Bakar Kecap Uji');

    // The detail names the site the recipe came from, as the site names itself.
    await tap(cardTitles(tab).first());
    // 45 minutes is 15 of preparation plus 30 of cooking. Earlier detail pages may still be in the
    // DOM, hence the visible filter.
    await expect(page.locator('.tb-hero__meta').filter({ visible: true })).toHaveText(
      '45 menit · ±4 porsi · Dapur Uji Coba',
    );
  });

  // Starts on the recipes tab and ends on the imported recipe's page, so a caller has to go back
  // before importing again. The success screen is left with "Nanti saja", which keeps the shopping
  // list out of it.
  async function importLink(page: Page, tab: Locator, link: string, title: string): Promise<void> {
    await tap(tab.getByRole('banner').getByRole('button', { name: 'Simpan dari link' }));
    await fillIn(page.getByLabel('Link resep'), link);
    await tap(page.getByRole('button', { name: 'Impor resep' }));
    await tap(page.getByRole('button', { name: 'Nanti saja' }));
    await tap(cardTitles(tab).getByText(title, { exact: true }));
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }

  test('an Indonesian page with plain "minyak" imports as halal with its real cost; an unknown main ingredient warns', async ({
    page,
  }) => {
    await openSignedInShell(page);
    const tab = await openRecipesTab(page);
    // Used for both recipes in turn; the filter makes it mean the detail page that is showing at
    // the time.
    const detail = page.locator('.tb-detail').filter({ visible: true });

    await importLink(page, tab, `${pageUrl}/resep/ayam-goreng-kampung`, 'Ayam Goreng Kampung Uji');
    // The headline is the cost for all portions: 20000 per serving with 4 servings would read as
    // 80000 rupiah. It is calculated from the server's figures, so a change of prices does not
    // break the comparison.
    const chicken = await importedDetail(page, 'Ayam Goreng Kampung Uji');
    await expect(detail.getByText('Halal', { exact: true }).first()).toBeVisible();
    await expect(detail.getByText('Non-halal', { exact: true })).toHaveCount(0);
    await expect(detail.getByTestId('cost-headline')).toHaveText(
      rupiah(chicken.est_cost_per_serving * chicken.servings),
    );
    // A whole free-range chicken costs tens of thousands of rupiah.
    expect(chicken.est_cost_per_serving * chicken.servings).toBeGreaterThan(70_000);
    // The main ingredient was recognized here, so the warning must be absent; the recipe below
    // shows the opposite case.
    await expect(detail.getByText(/Estimasi kurang akurat/)).toHaveCount(0);
    await tap(detail.getByRole('button', { name: 'Kembali' }));

    await importLink(page, tab, `${pageUrl}/resep/rusa-bakar`, 'Rusa Bakar Uji');
    // Without a price for the main ingredient no total is shown at all, only a dash, together with
    // the warning about accuracy.
    await expect(detail.getByTestId('cost-headline')).toHaveText('—');
    await expect(detail.getByText(/Estimasi kurang akurat/)).toBeVisible();
  });
});

test('a tab keeps its scroll position while another tab is open', async ({ page }) => {
  await openSignedInShell(page);
  const tab = await openRecipesTab(page);
  // The twenty-first card: far enough down to require scrolling, yet within the first thirty, so
  // nothing more has to be loaded.
  const far = cardTitles(tab).nth(20);
  await reach(far);
  // boundingBox measures from the top of the viewport, so the value changes with the scroll
  // position and can stand for it.
  const before = (await far.boundingBox())!.y;

  await tap(page.getByRole('tab', { name: 'Beranda' }));
  // The tab must really have been hidden in between, or the position would prove nothing about
  // returning to it.
  await expect(tab).toBeHidden();
  await tap(page.getByRole('tab', { name: 'Resep' }));
  await expect(far).toBeVisible();
  // Less than one pixel of difference is tolerated for rounding. The check after it confirms that
  // the card began above the bottom edge of the screen, so the position compared was one the user
  // could see.
  expect(Math.abs((await far.boundingBox())!.y - before)).toBeLessThan(1);
  expect(before).toBeLessThan(page.viewportSize()!.height);
});
