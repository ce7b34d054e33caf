/**
 * Writes the composed food illustrations (food-illustration-svg.ts) to public/assets/food/ as
 * SVG, which stays sharp at every size, and removes pictures no dish file draws any more. Run from
 * the mobile folder: `node scripts/render-food-illustrations.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { composeIllustration, dishNames } from './food-illustration-svg.ts';

/** Each picture is fetched by the grid's first screen; a service worker will precache them all. */
const MAX_BYTES = 6 * 1024;

const targetDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'food');
fs.mkdirSync(targetDir, { recursive: true });

const dishes = dishNames();
let total = 0;
for (const dish of dishes) {
  const svg = composeIllustration(dish);
  const bytes = Buffer.byteLength(svg);
  if (bytes > MAX_BYTES) throw new Error(`${dish}.svg composes to ${bytes} bytes, more than ${MAX_BYTES}`);
  fs.writeFileSync(path.join(targetDir, `${dish}.svg`), svg);
  total += bytes;
  console.log(`${dish}.svg  ${(bytes / 1024).toFixed(1)} KB`);
}
const written = new Set(dishes.map((dish) => `${dish}.svg`));
for (const file of fs.readdirSync(targetDir)) {
  if (!written.has(file)) fs.rmSync(path.join(targetDir, file));
}
console.log(`${dishes.length} pictures, ${(total / 1024).toFixed(1)} KB`);
