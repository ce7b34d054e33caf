/*
 * Checks how a built web app is served over HTTP: which stored encoding a client gets, how long it
 * may keep each file, and when a 304 replaces the body. One temporary folder and one app, made
 * before the first test and shared by the rest, answer the requests, which go in through inject
 * instead of a network port. The last block leaves the app out and asks cacheControlFor for its
 * answer to bare file names.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from '../../src/plugins/static.ts';
import { createTestApp, type TestApp } from '../helpers.ts';

/**
 * Repeating one word 400 times gives 3,200 characters that compress well, so the plain, gzip and
 * brotli answers differ clearly in size.
 */
const BUNDLE = `console.log(${JSON.stringify('tumbora '.repeat(400))});`;

let webDir: string;
let t: TestApp;

/** A built app as the build leaves it: hashed bundles with brotli and gzip files beside them. */
function writeBuiltApp(dir: string): void {
  // The recursive option also creates assets itself, which the bundle writes below rely on.
  fs.mkdirSync(path.join(dir, 'assets', 'food'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tumbora</title>');
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js'), BUNDLE);
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js.br'), brotliCompressSync(BUNDLE));
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js.gz'), gzipSync(BUNDLE));
  fs.writeFileSync(path.join(dir, 'assets', 'food', 'ayam.jpg'), Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify({ name: 'Tumbora' }));
}

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-web-'));
  writeBuiltApp(webDir);
  // The folder is filled before the app is created, so the files are there for whatever the app
  // reads at start.
  t = await createTestApp({ WEB_DIR: webDir });
});
afterAll(async () => {
  // The app closes before its folder goes, so it is not left running on files that have been
  // removed.
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });

describe('the built app', () => {
  it('serves the brotli file of a bundle to a client that takes brotli', async () => {
    // The client lists gzip first and gives no weights, so getting br shows that the server's own
    // preference decides.
    const answer = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The compressed bytes come from rawPayload, because reading them as text would corrupt them
    // before decompression.
    expect(brotliDecompressSync(answer.rawPayload).toString()).toBe(BUNDLE);
  });

  it('serves the gzip file to a gzip-only client and the plain file to one without Accept-Encoding', async () => {
    const gzipped = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'gzip' });
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    const plain = await get('/assets/index-Ab12Cd34.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(BUNDLE);
  });

  it('keeps hashed bundles for a year, food pictures an hour, and revalidates index.html', async () => {
    const bundle = await get('/assets/index-Ab12Cd34.js', { 'accept-encoding': 'br' });
    expect(bundle.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const picture = await get('/assets/food/ayam.jpg');
    // The picture lies under assets too, but its name carries no hash, so a changed picture keeps
    // its address and must not be marked immutable.
    expect(picture.headers['cache-control']).toBe('public, max-age=3600');
    expect(picture.headers.etag).toBeDefined();
    const page = await get('/', { accept: 'text/html' });
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it('revalidates the service worker on every use and names the manifest as one', async () => {
    const worker = await get('/sw.js');
    expect(worker.headers['cache-control']).toBe('no-cache');
    expect(worker.headers['content-type']).toMatch(/javascript/);
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.headers['content-type']).toMatch(/^application\/manifest\+json/);
  });

  it('answers a food picture that has not changed with 304', async () => {
    const first = await get('/assets/food/ayam.jpg');
    // The second request repeats the tag of the first; a missing tag would be sent as the text
    // "undefined" and fail to match.
    const again = await get('/assets/food/ayam.jpg', { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
  });
});

describe('cacheControlFor', () => {
  it.each([
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['sw.js.gz', 'no-cache'],
    ['workbox-9c191d2f.js', 'public, max-age=3600'],
    [path.join('assets', 'SignedInApp-Bt4zulLC.js.gz'), 'public, max-age=31536000, immutable'],
    [path.join('assets', 'food', 'nasi.jpg'), 'public, max-age=3600'],
    ['favicon.svg', 'public, max-age=3600'],
  ])('%s gets %s', (file, expected) => {
    // A .br or .gz ending does not change the answer: index.html.br gets no-cache like index.html.
    // A hash alone is not enough for a year either, as the workbox file outside assets gets 3600
    // seconds.
    expect(cacheControlFor(file)).toBe(expected);
  });
});
