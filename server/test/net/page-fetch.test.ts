import type http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchPage, type PageFetchFailure, type PageFetchOptions, type ResolveHost } from '../../src/net/page-fetch.ts';
import { recipePage, type Seen, startSite, stopSite } from '../fixtures/recipe-site.ts';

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
afterAll(() => stopSite(site));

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
    ['a missing page', '/hilang', {}, 'not_found'],
    ['a refused page', '/ditolak', {}, 'http_status'],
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
