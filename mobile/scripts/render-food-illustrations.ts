/**
 * Renders the food illustrations (food-illustrations/*.svg) to the JPEG files the app ships under
 * public/assets/food/. Run from the mobile folder: `node scripts/render-food-illustrations.ts`.
 * Chromium is Debian's (/usr/bin/chromium) unless CHROMIUM_PATH names another one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * The viewport and the clip share this size, and at a device scale factor of 1 each JPEG comes out
 * at exactly 480 x 360 pixels.
 */
const WIDTH = 480;
const HEIGHT = 360;
const QUALITY = 80;
/**
 * 40 * 1024 = 40960 bytes; a file of exactly that size still passes.
 */
const MAX_BYTES = 40 * 1024;

const here = path.dirname(fileURLToPath(import.meta.url));
const sourceDir = path.join(here, 'food-illustrations');
const targetDir = path.join(here, '..', 'public', 'assets', 'food');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  fs.mkdirSync(targetDir, { recursive: true });
  // Sorted because readdir promises no order, which keeps the log the same between runs.
  const sources = fs
    .readdirSync(sourceDir)
    .filter((name) => name.endsWith('.svg'))
    .sort();
  for (const name of sources) {
    const svg = fs.readFileSync(path.join(sourceDir, name), 'utf8');
    // Without the zero margin the browser's default body margin would shift the drawing away from
    // the corner where the clip starts.
    await page.setContent(`<!doctype html><html><body style="margin:0;overflow:hidden">${svg}</body></html>`);
    const target = path.join(targetDir, name.replace(/\.svg$/, '.jpg'));
    await page.screenshot({
      path: target,
      type: 'jpeg',
      quality: QUALITY,
      clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
    });
    const bytes = fs.statSync(target).size;
    console.log(`${path.basename(target)}  ${(bytes / 1024).toFixed(1)} KB`);
    // Throwing ends the run at the first oversized file, which is already written by then; the
    // finally block still closes the browser.
    if (bytes > MAX_BYTES) throw new Error(`${name} renders to ${bytes} bytes, more than ${MAX_BYTES}`);
  }
} finally {
  await browser.close();
}
