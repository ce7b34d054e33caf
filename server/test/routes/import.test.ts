/*
 * Imports recipes over real HTTP from a small local site and checks what the server reads, prices,
 * stores or refuses. Both suites use that one site, started before them and stopped at the end,
 * while each has its own app and user. The first suite seeds a fixture catalogue so that exact
 * prices can be expected; the second relies on the catalogue a new app comes with. Loopback access
 * has to be switched on for these apps, and one test checks that it is refused otherwise.
 */
import type http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedRecipes } from '../../src/db/seeds/recipes.ts';
import { writeCatalogue } from '../fixtures/catalogue.ts';
import { type Seen, startSite, stopSite } from '../fixtures/recipe-site.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

let site: http.Server;
let port: number;
// The whole import round trip of a 2 MB crafted page (fetch, read in the worker, save) on a busy test machine;
// reading such a page used to take minutes, a linear read takes about a tenth of a second.
const CRAFTED_PAGE_LIMIT_MS = 2000;
const seen: Seen = {};

beforeAll(async () => {
  site = await startSite(seen);
  // The port is known only once the site listens, so the tests build their addresses when they
  // run. The cast holds for a TCP server, whose address is an object and not a pipe name.
  port = (site.address() as AddressInfo).port;
});
afterAll(() => stopSite(site));

describe('POST /recipes/import', () => {
  let t: TestApp;
  let user: { id: string; auth: { authorization: string } };
  // The default for auth is read at each call, so it sees the user that beforeAll sets later.
  const importing = (url: string, auth = user.auth) =>
    t.app.inject({ method: 'POST', url: '/mapi/v1/recipes/import', headers: auth, payload: { url } });

  beforeAll(async () => {
    // The site runs on this machine, so without this setting its pages would be refused.
    t = await createTestApp({ IMPORT_ALLOW_LOOPBACK: '1' });
    // Must come before any import, since ingredients are matched and priced against these rows.
    await seedRecipes(t.db, writeCatalogue());
    user = await createUser(t);
  });
  afterAll(() => t.close());

  it("saves the page's recipe as the user's own, priced and labelled from the catalogue", async () => {
    const res = await importing(`http://127.0.0.1:${port}/resep`);
    expect(res.statusCode).toBe(201);
    const data = res.json().data;
    // The four prices add up to 23,115. Divided by 4 that is 5,778.75, given as 5,779.
    expect(data).toMatchObject({
      title: 'Ayam Angciu',
      servings: 4,
      prep_minutes: 15,
      cook_minutes: 45,
      image_url: `http://127.0.0.1:${port}/foto/ayam.jpg`,
      source_url: `http://127.0.0.1:${port}/resep`,
      source_platform: '127.0.0.1',
      source_creator: 'Bu Sari',
      halal_status: 'non_halal',
      non_halal_ingredients: ['Angciu'],
      // The unknown seasoning is to taste: it weighs nothing against what is priced.
      coverage: 1,
      // 20000 + 380 + 35 + 2700 for four portions
      est_cost_per_serving: 5_779,
      is_imported: true,
    });
    // A missing note and a null note both become null, so the rows compare as plain tuples. The
    // unknown seasoning keeps its line, with no key, amount 0 and price 0.
    expect(
      data.ingredients.map((i: Record<string, unknown>) => [
        i.name,
        i.qty,
        i.unit,
        i.ingredient_key,
        i.est_price,
        i.note ?? null,
      ]),
    ).toEqual([
      ['Ayam', 500, 'g', 'ayam', 20_000, null],
      ['Bawang putih', 2, 'siung', 'bawang_putih', 380, 'cincang'],
      ['Garam', 0.5, 'sdt', 'garam', 35, null],
      ['Angciu', 3, 'sdm', 'angciu', 2_700, null],
      ['Bumbu rahasia', 0, 'secukupnya', null, 0, null],
    ]);
    // The time is read from the step's text: 20 minutes become 1,200 seconds. The first step names
    // no time and so has no timer.
    expect(data.steps).toEqual([
      { order: 1, text: 'Tumis bawang putih.' },
      { order: 2, text: 'Masukkan ayam dan angciu, masak 20 menit.', timer_seconds: 1200 },
    ]);

    const mine = await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${data.id}`, headers: user.auth });
    // Reading the recipe back must give exactly what the import answered, so nothing in that
    // answer exists only there.
    expect(mine.json().data).toEqual(data);
    const other = await createUser(t, 'Budi');
    // Another user gets 404, the answer for a recipe that does not exist.
    expect(
      (await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${data.id}`, headers: other.auth })).statusCode,
    ).toBe(404);

    // Importing the same address again answers 200 with the first id instead of 201, so no second
    // copy is made.
    const again = await importing(`http://127.0.0.1:${port}/resep`);
    expect(again.statusCode).toBe(200);
    expect(again.json().data.id).toBe(data.id);
    const listed = await t.app.inject({ method: 'GET', url: '/mapi/v1/recipes?q=angciu', headers: user.auth });
    // The search covers the user's own imports and the catalogue alike, with the import listed
    // first.
    expect(listed.json().data.map((r: { id: string }) => r.id)).toEqual([data.id, 'babi-kecap-uji']);
  });

  // The status tells where the fault lies: 400 for an address that cannot be used as typed, 422
  // for a page or target that cannot be imported, and 502 when the site itself refuses.
  it.each([
    ['text that is no address', 'bukan tautan', 400, 'Tautan tidak valid, periksa lagi alamatnya'],
    ['an ftp address', 'ftp://127.0.0.1/resep', 400, 'Hanya tautan http:// atau https:// yang bisa diimpor'],
    ['a redirect to a private address', '/ke-privat', 422, 'Alamat ini tidak boleh dibuka untuk impor resep'],
    ['a page without a recipe', '/kosong', 422, 'Tidak ada resep yang bisa dibaca di halaman ini'],
    ['a page that is too large', '/besar-bertahap', 422, 'Halaman terlalu besar untuk diimpor (maksimal 2 MB)'],
    ['an image', '/gambar', 422, 'Tautan ini bukan halaman web yang bisa dibaca resepnya'],
    ['a missing page', '/hilang', 422, 'Halaman resep ini tidak ada, periksa lagi tautannya'],
    ['a refused page', '/ditolak', 502, 'Situs menolak membuka halaman resep ini'],
  ])('refuses %s', async (_label, address, status, message) => {
    // A row starting with "/" is a page on the local site. Anything else goes out as typed.
    const res = await importing(address.startsWith('/') ? `http://127.0.0.1:${port}${address}` : address);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  // The timeout is part of the check: a correct refusal that takes over two seconds still fails.
  it.each([
    ['400,000 nested elements', '/bersarang'],
    ['JSON-LD of 100,000 nested lists', '/json-bersarang'],
    ['steps made of 300,000 nested tags', '/langkah-bersarang'],
  ])('answers a page of %s at once as unreadable', { timeout: CRAFTED_PAGE_LIMIT_MS }, async (_label, address) => {
    const res = await importing(`http://127.0.0.1:${port}${address}`);
    expect([res.statusCode, res.json()]).toEqual([422, { message: 'Tidak ada resep yang bisa dibaca di halaman ini' }]);
  });

  it('reads the recipe of a page that nests 390,000 elements after it', {
    timeout: CRAFTED_PAGE_LIMIT_MS,
  }, async () => {
    const res = await importing(`http://127.0.0.1:${port}/resep-bersarang`);
    // Accepts 200 as well as 201, since the point is that the recipe is read in time despite the
    // nesting behind it.
    expect(res.statusCode).toBeLessThan(300);
    expect(res.json().data).toMatchObject({ title: 'Ayam Angciu', servings: 4 });
  });

  it('refuses this machine itself when loopback is not allowed, as in production', async () => {
    // A second app without the loopback setting. The page is the one the first test imports with
    // success, so the 422 comes from where it is hosted and not from its content.
    const strict = await createTestApp();
    try {
      const someone = await createUser(strict);
      const res = await strict.app.inject({
        method: 'POST',
        url: '/mapi/v1/recipes/import',
        headers: someone.auth,
        payload: { url: `http://127.0.0.1:${port}/resep` },
      });
      expect(res.statusCode).toBe(422);
    } finally {
      await strict.close();
    }
  });
});

describe('POST /recipes/import on the shipped catalogue', () => {
  let t: TestApp;
  let user: { id: string; auth: { authorization: string } };
  const importing = (path: string) =>
    t.app.inject({
      method: 'POST',
      url: '/mapi/v1/recipes/import',
      headers: user.auth,
      payload: { url: `http://127.0.0.1:${port}${path}` },
    });

  beforeAll(async () => {
    // No fixture recipes are seeded here, so names and prices are matched against the catalogue
    // the app starts with.
    t = await createTestApp({ IMPORT_ALLOW_LOOPBACK: '1' });
    user = await createUser(t);
  });
  afterAll(() => t.close());

  it('reads plain "minyak" as cooking oil, so the recipe stays halal, and prices every line', async () => {
    const res = await importing('/resep-indonesia');
    expect(res.statusCode).toBe(201);
    const data = res.json().data;
    expect(data).toMatchObject({ title: 'Ayam Goreng Kampung', servings: 4, halal_status: 'halal', coverage: 1 });
    // Two differently worded oil lines must end at the same key, and each line must have a known
    // price for coverage to be 1.
    const lines = data.ingredients.map((i: Record<string, unknown>) => [i.name, i.ingredient_key, i.price_known]);
    expect(lines).toEqual([
      ['Ayam kampung', 'ayam_kampung', true],
      ['Bawang merah', 'bawang_merah', true],
      ['Bawang putih', 'bawang_putih', true],
      ['Kunyit', 'kunyit', true],
      ['Garam', 'garam', true],
      ['Minyak', 'minyak_goreng', true],
      ['Minyak untuk menggoreng', 'minyak_goreng', true],
    ]);
    // A whole free-range chicken of 900 g is most of the cost.
    expect(data.est_cost_per_serving).toBeGreaterThan(18_000);
    expect(data.steps.map((s: { text: string }) => s.text)).toEqual([
      'Lumuri ayam dengan bumbu halus, diamkan 30 menit.',
      'Goreng dalam minyak panas sampai kecokelatan.',
    ]);
  });

  it('counts an unknown main ingredient at a typical price, so the cost shows as unreliable', async () => {
    const res = await importing('/resep-rusa');
    expect(res.statusCode).toBe(201);
    const data = res.json().data;
    expect(data.ingredients[0]).toMatchObject({ name: 'Daging rusa', ingredient_key: null, price_known: false });
    // Unlike the seasoning to taste in the first suite, which left coverage at 1, this unmatched
    // ingredient carries weight, so the known prices cover less than half.
    expect(data.coverage).toBeLessThan(0.5);
  });
});
