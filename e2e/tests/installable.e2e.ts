/*
 * Checks over HTTP and in the page what a browser needs to install the app and start it from the
 * precache. The first test reads the manifest, compares its colours with the running page and
 * measures each icon it lists. The second reads the precache list out of the worker's source and
 * holds it against the food pictures in the sources, the build folder and the manifest's icons,
 * then requests each listed path. The last runs with the worker allowed and opens a second page of
 * the same context under its control.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { webBuildDir } from '../support/global-setup.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { untilWorkerControls } from '../support/serviceWorker.ts';

const foodSources = path.resolve(import.meta.dirname, '../../mobile/public/assets/food');

interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  // Byte 0 of a PNG is the non-text 0x89, so the three letters are read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The first chunk is IHDR: after 8 signature bytes, 4 of length and 4 of type, the width starts
  // at byte 16 and the height at 20, both big-endian. The result has the manifest's form, such as
  // "192x192", so the two compare as strings.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Paths inside the build of the files the service worker's precache list names. */
function precached(worker: string): string[] {
  // Reads the list as text, without running the worker. It relies on unquoted keys with url before
  // revision, the revision being a hex string or null; entries written in another form are not
  // matched, and the expected files would then be reported as absent.
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(?:"[0-9a-f]+"|null)\}/g)].map((match) => match[1]!);
}

function builtFiles(folder: string, pattern: RegExp): string[] {
  return fs
    .readdirSync(path.join(webBuildDir, folder))
    .filter((name) => pattern.test(name))
    .map((name) => path.posix.join(folder, name));
}

test('the manifest makes the app installable: its names, portrait, the starting canvas, and icons as large as they say', {
  tag: ONE_PHONE,
}, async ({ page, request }) => {
  const answer = await request.get('/manifest.webmanifest');
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Tumbora',
    short_name: 'Tumbora',
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
  });

  // The window and the launch screen take the canvas of the theme every run starts in.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tumbora' })).toBeVisible();
  const canvas = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--tb-canvas'));
  // Only the manifest's side is lowercased, so --tb-canvas has to be written in lowercase and in
  // the same notation. The trim drops spaces that a custom property's value may keep.
  expect(manifest.theme_color.toLowerCase()).toBe(canvas.trim());
  expect(manifest.background_color.toLowerCase()).toBe(canvas.trim());
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);

  const icons = manifest.icons as ManifestIcon[];
  // An icon without a purpose counts as "any", the default of the manifest format.
  const kinds = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(kinds).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons) {
    const image = await request.get(`/${icon.src}`);
    expect(image.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
});

test('the service worker keeps every file the app can ask for, and is revalidated on every use', {
  tag: ONE_PHONE,
}, async ({ request }) => {
  const answer = await request.get('/sw.js');
  expect(answer.headers()['cache-control']).toBe('no-cache');
  const list = precached(await answer.text());

  const food = fs.readdirSync(foodSources).filter((name) => name.endsWith('.svg'));
  expect(food.length).toBeGreaterThan(0);
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  const expected = [
    'index.html',
    'manifest.webmanifest',
    ...builtFiles('assets', /\.(js|css|woff2)$/),
    ...food.map((name) => `assets/food/${name}`),
    ...(manifest.icons as ManifestIcon[]).map((icon) => icon.src),
  ];
  // Guards the list built above: if the folder or the pattern stopped matching, the comparison
  // below would pass with hardly any scripts in it.
  expect(builtFiles('assets', /\.js$/).length).toBeGreaterThan(10);
  expect(list).toEqual(expect.arrayContaining(expected));
  // Never the compressed copies (the server picks those itself) nor the sign-in popup's page.
  expect(list.filter((url) => /\.(br|gz)$|google-callback/.test(url))).toEqual([]);

  for (const url of list) {
    // A precache install fails as a whole when one of its files cannot be fetched, so every listed
    // path has to answer.
    expect((await request.get(`/${url}`)).status(), url).toBe(200);
  }
});

test.describe('with the service worker in control', () => {
  test.use({ serviceWorkers: 'allow' });

  test("the Google sign-in popup's page still comes from the server", { tag: ONE_PHONE }, async ({ page, context }) => {
    await page.goto('/');
    await untilWorkerControls(page);
    const popup = await context.newPage();
    // What follows the # stays in the browser, so the request itself is for the plain page. The
    // sentence awaited next belongs to that page, not to the app's shell.
    await popup.goto('/google-callback.html#state=abc&id_token=x');
    await expect(popup.getByText('Kamu bisa menutup jendela ini.')).toBeVisible();
  });
});
