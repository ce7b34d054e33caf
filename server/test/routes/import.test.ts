import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedRecipes } from '../../src/db/seeds/recipes.ts';
import {
  fetchPage,
  type PageFetchFailure,
  type PageFetchOptions,
  type ResolveHost,
} from '../../src/routes/recipes/page-fetch.ts';
import { PageReadError, readPageInWorker } from '../../src/routes/recipes/page-reader.ts';
import { writeCatalogue } from '../fixtures/catalogue.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

const THREE_MIB = 3 * 1024 * 1024;

const recipePage = `<!doctype html><html><head><title>Ayam Angciu</title>
<script type="application/ld+json">${JSON.stringify({
  '@context': 'https://schema.org',
  '@graph': [
    { '@type': 'Organization', name: 'Dapur Uji' },
    {
      '@type': ['Recipe'],
      name: 'Ayam Angciu',
      recipeYield: '4 porsi',
      prepTime: 'PT15M',
      totalTime: 'PT1H',
      recipeIngredient: [
        '500 gr ayam',
        '2 siung bawang putih, cincang',
        '1/2 sdt garam',
        '3 sdm angciu',
        'Bumbu rahasia secukupnya',
      ],
      recipeInstructions: [
        {
          '@type': 'HowToSection',
          name: 'Bumbu',
          itemListElement: [{ '@type': 'HowToStep', text: 'Tumis bawang putih.' }],
        },
        { '@type': 'HowToStep', text: 'Masukkan ayam dan angciu, masak 20 menit.' },
      ],
      image: { '@type': 'ImageObject', url: '/foto/ayam.jpg' },
      author: { '@type': 'Person', name: 'Bu Sari' },
    },
  ],
})}</script></head><body><h1>Ayam Angciu</h1></body></html>`;

const ldScript = (json: string) => `<script type="application/ld+json">${json}</script>`;

/** Pages built to make a reader slow or crash; each stays under the 2 MB limit. */
const CRAFTED_PAGES: Record<string, string> = {
  '/bersarang': '<div>'.repeat(400_000),
  '/resep-bersarang': recipePage + '<div>'.repeat(390_000),
  '/json-bersarang': ldScript(
    `{"@type":"Recipe","name":"Dalam","recipeIngredient":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
  ),
  '/langkah-bersarang': ldScript(JSON.stringify({ '@type': 'Recipe', recipeInstructions: '<b>'.repeat(300_000) })),
};

interface Seen {
  host?: string;
}

/** A web site on loopback with the pages the import has to cope with. */
function startSite(seen: Seen): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    seen.host = req.headers.host;
    const path = req.url ?? '/';
    const hop = /^\/hop\/(\d+)$/.exec(path);
    if (hop) {
      const left = Number(hop[1]);
      if (left === 0) return res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(recipePage);
      return res.writeHead(302, { location: `/hop/${left - 1}` }).end();
    }
    const crafted = CRAFTED_PAGES[path];
    if (crafted) return res.writeHead(200, { 'content-type': 'text/html' }).end(crafted);
    switch (path) {
      case '/resep':
        return res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(recipePage);
      case '/resep-gzip':
        return res
          .writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' })
          .end(zlib.gzipSync(recipePage));
      case '/kosong':
        return res
          .writeHead(200, { 'content-type': 'text/html' })
          .end('<html><body><p>Belum ada resep.</p></body></html>');
      case '/ke-privat':
        return res.writeHead(302, { location: 'http://10.0.0.5/resep' }).end();
      case '/ke-privat-mapped':
        return res.writeHead(301, { location: 'http://[::ffff:192.168.1.1]/resep' }).end();
      case '/ke-intranet':
        return res.writeHead(307, { location: 'http://intranet.test/resep' }).end();
      case '/besar':
        return res
          .writeHead(200, { 'content-type': 'text/html', 'content-length': THREE_MIB })
          .end(Buffer.alloc(THREE_MIB, 32));
      case '/besar-bertahap': {
        res.writeHead(200, { 'content-type': 'text/html' });
        for (let i = 0; i < 48; i++) res.write(Buffer.alloc(64 * 1024, 32));
        return res.end();
      }
      case '/bom-gzip':
        return res
          .writeHead(200, { 'content-type': 'text/html', 'content-encoding': 'gzip' })
          .end(zlib.gzipSync(Buffer.alloc(THREE_MIB, 32)));
      case '/gambar':
        return res.writeHead(200, { 'content-type': 'image/png' }).end(Buffer.alloc(10));
      case '/tanpa-jenis':
        return res.writeHead(200).end(recipePage);
      case '/hilang':
        return res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Tidak ada</h1>');
      case '/lambat':
        return undefined;
      case '/lambat-isi':
        res.writeHead(200, { 'content-type': 'text/html' });
        return res.write('<html>');
      default:
        return res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Answers from a fixed table, so tests never ask real DNS; records every question. */
function tableResolver(table: Record<string, string[]>, asked: string[] = []): ResolveHost {
  return async (hostname) => {
    asked.push(hostname);
    const addresses = table[hostname];
    if (!addresses) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
    return addresses.map((address) => ({ address, family: net.isIP(address) }));
  };
}

let site: http.Server;
let port: number;
const seen: Seen = {};

beforeAll(async () => {
  site = await startSite(seen);
  port = (site.address() as AddressInfo).port;
});
afterAll(async () => {
  site.closeAllConnections();
  await new Promise((resolve) => site.close(resolve));
});

describe('fetchPage', () => {
  const local = (path: string) => `http://127.0.0.1:${port}${path}`;
  const failure = async (address: string, options: PageFetchOptions): Promise<PageFetchFailure | 'none'> => {
    try {
      await fetchPage(address, options);
      return 'none';
    } catch (error) {
      return (error as { kind: PageFetchFailure }).kind;
    }
  };

  it('connects to the address it checked, keeping the name for the Host header', async () => {
    const asked: string[] = [];
    const page = await fetchPage(`http://resep.test:${port}/resep`, {
      allowLoopback: true,
      resolve: tableResolver({ 'resep.test': ['127.0.0.1'] }, asked),
    });
    expect(page.mediaType).toBe('text/html');
    expect(page.body).toContain('Ayam Angciu');
    expect(seen.host).toBe(`resep.test:${port}`);
    expect(asked).toEqual(['resep.test']);
  });

  it('follows up to five redirects and decompresses the page', async () => {
    const page = await fetchPage(local('/hop/5'), { allowLoopback: true });
    expect(page.url.pathname).toBe('/hop/0');
    expect((await fetchPage(local('/resep-gzip'), { allowLoopback: true })).body).toBe(recipePage);
  });

  it.each<[string, string, Record<string, string[]>, PageFetchFailure]>([
    [
      'a name that resolves to 10.0.0.5',
      'http://example.test/resep',
      { 'example.test': ['10.0.0.5'] },
      'blocked_address',
    ],
    [
      'a name that resolves to 192.168.1.1',
      'http://example.test/resep',
      { 'example.test': ['192.168.1.1'] },
      'blocked_address',
    ],
    [
      'a name that resolves to a unique-local address',
      'https://example.test/',
      { 'example.test': ['fd00::1'] },
      'blocked_address',
    ],
    [
      'a name that resolves to a mapped private address',
      'http://example.test/',
      { 'example.test': ['::ffff:10.0.0.5'] },
      'blocked_address',
    ],
    [
      'a name that resolves to the metadata address',
      'http://example.test/',
      { 'example.test': ['169.254.169.254'] },
      'blocked_address',
    ],
    [
      'a name with one private address among others',
      'http://example.test/',
      { 'example.test': ['127.0.0.1', '10.0.0.5'] },
      'blocked_address',
    ],
    ['a literal private address', 'http://172.16.0.1/', {}, 'blocked_address'],
    ['a literal unspecified address', 'http://0.0.0.0/', {}, 'blocked_address'],
    ['a redirect to a private address', '/ke-privat', {}, 'blocked_address'],
    ['a redirect to a mapped private address', '/ke-privat-mapped', {}, 'blocked_address'],
    [
      'a redirect to a name that resolves privately',
      '/ke-intranet',
      { 'intranet.test': ['192.168.1.1'] },
      'blocked_address',
    ],
    ['six redirects', '/hop/6', {}, 'too_many_redirects'],
    ['a declared size over the limit', '/besar', {}, 'too_large'],
    ['a streamed size over the limit', '/besar-bertahap', {}, 'too_large'],
    ['a small body that inflates over the limit', '/bom-gzip', {}, 'too_large'],
    ['an image', '/gambar', {}, 'unsupported_type'],
    ['no content type', '/tanpa-jenis', {}, 'unsupported_type'],
    ['a missing page', '/hilang', {}, 'http_status'],
    ['a name that does not resolve', 'http://tidak-ada.test/', {}, 'unresolvable'],
    ['an ftp address', 'ftp://127.0.0.1/resep', {}, 'unsupported_scheme'],
    ['a file address', 'file:///etc/passwd', {}, 'unsupported_scheme'],
    ['an address with credentials', 'http://user:rahasia@127.0.0.1/', {}, 'invalid_url'],
    ['text that is no address', 'resep ayam', {}, 'invalid_url'],
  ])('refuses %s', async (_label, address, table, kind) => {
    const target = address.startsWith('/') ? local(address) : address;
    expect(await failure(target, { allowLoopback: true, resolve: tableResolver(table) })).toBe(kind);
  });

  it.each([
    ['a literal loopback address', () => local('/resep'), {}],
    ['a literal IPv6 loopback address', () => `http://[::1]:${port}/resep`, {}],
    ['a name that resolves to loopback', () => `http://localhost:${port}/resep`, { localhost: ['127.0.0.1', '::1'] }],
  ])('refuses %s unless loopback is allowed', async (_label, address, table) => {
    expect(await failure(address(), { allowLoopback: false, resolve: tableResolver(table) })).toBe('blocked_address');
  });

  it.each([
    ['no answer', '/lambat'],
    ['a body that stalls', '/lambat-isi'],
  ])('gives up on %s at the time limit', async (_label, path) => {
    expect(await failure(local(path), { allowLoopback: true, timeoutMs: 300 })).toBe('timeout');
  });

  it('reports a closed port as unreachable', async () => {
    const closed = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const free = (probe.address() as AddressInfo).port;
        probe.close(() => resolve(free));
      });
    });
    expect(await failure(`http://127.0.0.1:${closed}/`, { allowLoopback: true })).toBe('unreachable');
  });
});

describe('readPageInWorker', () => {
  const page = { body: recipePage, mediaType: 'text/html', url: 'https://dapur.contoh.id/ayam' };

  it('reads the recipe in a worker thread', async () => {
    expect(await readPageInWorker(page)).toMatchObject({ title: 'Ayam Angciu', servings: 4 });
  });

  it('stops the worker at its time limit', async () => {
    await expect(readPageInWorker(page, { timeoutMs: 1 })).rejects.toThrow(PageReadError);
  });
});

describe('POST /recipes/import', () => {
  let t: TestApp;
  let user: { id: string; auth: { authorization: string } };
  const importing = (url: string, auth = user.auth) =>
    t.app.inject({ method: 'POST', url: '/mapi/v1/recipes/import', headers: auth, payload: { url } });

  beforeAll(async () => {
    t = await createTestApp({ IMPORT_ALLOW_LOOPBACK: '1' });
    await seedRecipes(t.db, writeCatalogue());
    user = await createUser(t);
  });
  afterAll(() => t.close());

  it("saves the page's recipe as the user's own, priced and labelled from the catalogue", async () => {
    const res = await importing(`http://127.0.0.1:${port}/resep`);
    expect(res.statusCode).toBe(201);
    const data = res.json().data;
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
      coverage: 0.8,
      // 20000 + 380 + 35 + 2700 for four portions
      est_cost_per_serving: 5_779,
      is_imported: true,
    });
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
    expect(data.steps).toEqual([
      { order: 1, text: 'Tumis bawang putih.' },
      { order: 2, text: 'Masukkan ayam dan angciu, masak 20 menit.', timer_seconds: 1200 },
    ]);

    const mine = await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${data.id}`, headers: user.auth });
    expect(mine.json().data).toEqual(data);
    const other = await createUser(t, 'Budi');
    expect(
      (await t.app.inject({ method: 'GET', url: `/mapi/v1/recipes/${data.id}`, headers: other.auth })).statusCode,
    ).toBe(404);

    const again = await importing(`http://127.0.0.1:${port}/resep`);
    expect(again.statusCode).toBe(200);
    expect(again.json().data.id).toBe(data.id);
    const listed = await t.app.inject({ method: 'GET', url: '/mapi/v1/recipes?q=angciu', headers: user.auth });
    expect(listed.json().data.map((r: { id: string }) => r.id)).toEqual([data.id, 'babi-kecap-uji']);
  });

  it.each([
    ['text that is no address', 'bukan tautan', 400, 'Tautan tidak valid, periksa lagi alamatnya'],
    ['an ftp address', 'ftp://127.0.0.1/resep', 400, 'Hanya tautan http:// atau https:// yang bisa diimpor'],
    ['a redirect to a private address', '/ke-privat', 422, 'Alamat ini tidak boleh dibuka untuk impor resep'],
    ['a page without a recipe', '/kosong', 422, 'Tidak ada resep yang bisa dibaca di halaman ini'],
    ['a page that is too large', '/besar-bertahap', 422, 'Halaman terlalu besar untuk diimpor (maksimal 2 MB)'],
    ['an image', '/gambar', 422, 'Tautan ini bukan halaman web yang bisa dibaca resepnya'],
    ['a missing page', '/hilang', 502, 'Situs menolak membuka halaman resep ini'],
  ])('refuses %s', async (_label, address, status, message) => {
    const res = await importing(address.startsWith('/') ? `http://127.0.0.1:${port}${address}` : address);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  it.each([
    ['400,000 nested elements', '/bersarang'],
    ['JSON-LD of 100,000 nested lists', '/json-bersarang'],
    ['steps made of 300,000 nested tags', '/langkah-bersarang'],
  ])('answers a page of %s at once as unreadable', { timeout: 1000 }, async (_label, address) => {
    const res = await importing(`http://127.0.0.1:${port}${address}`);
    expect([res.statusCode, res.json()]).toEqual([422, { message: 'Tidak ada resep yang bisa dibaca di halaman ini' }]);
  });

  it('reads the recipe of a page that nests 390,000 elements after it', { timeout: 1000 }, async () => {
    const res = await importing(`http://127.0.0.1:${port}/resep-bersarang`);
    expect(res.statusCode).toBeLessThan(300);
    expect(res.json().data).toMatchObject({ title: 'Ayam Angciu', servings: 4 });
  });

  it('refuses this machine itself when loopback is not allowed, as in production', async () => {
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
