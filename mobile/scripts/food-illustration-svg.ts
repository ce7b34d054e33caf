/**
 * Composes a food illustration: a dish file (food-illustrations/<dish>.svg) draws with shared
 * parts through <use href="#part"> or fill="url(#part)"; each part is one file
 * (food-illustrations/parts/<part>.svg) holding one element with id="part". The composed picture
 * carries in its <defs> only the parts it uses (parts may use parts) and leaves out comments and
 * the blanks between tags.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'food-illustrations');
const PARTS_DIR = path.join(SOURCE_DIR, 'parts');

const REFERENCE = /(?:href="#|url\(#)([\w-]+)/g;
const DEFINITION = /\bid="([\w-]+)"/g;

/** The dish names, one per source file, in name order. */
export function dishNames(): string[] {
  return fs
    .readdirSync(SOURCE_DIR)
    .filter((name) => name.endsWith('.svg'))
    .map((name) => name.slice(0, -'.svg'.length))
    .sort();
}

function referencedParts(markup: string): string[] {
  return [...markup.matchAll(REFERENCE)].map((match) => match[1]);
}

/**
 * The parts a dish uses, directly or through other parts, each once, in the order first met; what
 * the dish defines itself (a clip path, say) is no part.
 */
function partsUsedBy(dish: string): Map<string, string> {
  const own = new Set([...dish.matchAll(DEFINITION)].map((match) => match[1]));
  const parts = new Map<string, string>();
  const pending = referencedParts(dish);
  for (let id = pending.shift(); id !== undefined; id = pending.shift()) {
    if (parts.has(id) || own.has(id)) continue;
    const file = path.join(PARTS_DIR, `${id}.svg`);
    if (!fs.existsSync(file)) throw new Error(`part "${id}" has no file ${file}`);
    const part = fs.readFileSync(file, 'utf8');
    if (!part.includes(`id="${id}"`)) throw new Error(`${file} does not define id="${id}"`);
    parts.set(id, part);
    pending.push(...referencedParts(part));
  }
  return parts;
}

function minified(markup: string): string {
  return markup
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .replace(/\s*(\/?>)/g, '$1')
    .trim();
}

/** The finished SVG text of one dish. */
export function composeIllustration(dish: string): string {
  const source = fs.readFileSync(path.join(SOURCE_DIR, `${dish}.svg`), 'utf8');
  const opening = /<svg\b[^>]*>/.exec(source);
  if (!opening) throw new Error(`${dish}.svg has no <svg> element`);
  const defs = [...partsUsedBy(source).values()].join('');
  const at = opening.index + opening[0].length;
  const whole = defs === '' ? source : `${source.slice(0, at)}<defs>${defs}</defs>${source.slice(at)}`;
  return `${minified(whole)}\n`;
}
