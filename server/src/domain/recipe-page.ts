import { htmlText } from './html-scan.ts';
import { collapse, structuredData } from './page-structured-data.ts';

type Json = Record<string, unknown>;

/** What a web page says about its recipe, as plain texts and numbers. */
export interface PageRecipe {
  title: string;
  servings: number | null;
  prepMinutes: number;
  cookMinutes: number;
  ingredients: string[];
  steps: { text: string; timerSeconds: number | null }[];
  imageUrl: string | null;
  author: string | null;
  /** The name the site gives itself, when the page says it. */
  siteName: string | null;
  /**
   * Null unless calories are given; a missing nutrient is then 0, so 0 can also mean not stated.
   */
  nutrition: { calories: number; protein_g: number; carbs_g: number; fat_g: number } | null;
}

const MAX_LINES = 100;
const MAX_LINE_LENGTH = 300;
const MAX_STEP_LENGTH = 2000;
const MAX_DEPTH = 8;
// A text of one piece longer than this is a whole method written as a paragraph: its sentences are the steps.
const PARAGRAPH_STEP = 300;

const ENTITY = /&(?:[a-z]+|#\d+|#x[0-9a-f]+);/i;

/** Page data often carries markup and entities inside its texts, sometimes encoded twice ("&amp;amp;"). */
function decoded(value: string): string {
  if (!/[<&]/.test(value)) return value;
  const once = htmlText(value);
  return ENTITY.test(once) ? htmlText(once) : once;
}

function plainText(value: string): string {
  return collapse(decoded(value));
}

function textOf(value: unknown, depth = 0): string | null {
  if (depth > MAX_DEPTH) return null;
  if (typeof value === 'string') return plainText(value) || null;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.length > 0 ? textOf(value[0], depth + 1) : null;
  if (value && typeof value === 'object') {
    const o = value as Json;
    return textOf(o.name ?? o['@value'] ?? o.text ?? null, depth + 1);
  }
  return null;
}

function isNodeOf(type: string, node: Json): boolean {
  const types = Array.isArray(node['@type']) ? node['@type'] : [node['@type']];
  const wanted = type.toLowerCase();
  return types.some(
    (t) => typeof t === 'string' && t.replace(/^(https?:\/\/schema\.org\/|schema:)/i, '').toLowerCase() === wanted,
  );
}

/** The first schema.org node of the type anywhere in a JSON-LD value: top level, in @graph or nested. */
function findNode(type: string, value: unknown, depth = 0): Json | null {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = findNode(type, item, depth + 1);
      if (found) return found;
    }
    return null;
  }
  const node = value as Json;
  if (isNodeOf(type, node)) return node;
  for (const child of Object.values(node)) {
    const found = findNode(type, child, depth + 1);
    if (found) return found;
  }
  return null;
}

/** JSON as hand-edited pages write it: raw control characters inside strings escaped, trailing commas dropped. */
function mended(text: string): string {
  const out: string[] = [];
  let inString = false;
  let escaping = false;
  let comma = -1;
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (inString && !escaping && code < 0x20) out.push(`\\u${code.toString(16).padStart(4, '0')}`);
    else if (!inString && (char === ']' || char === '}') && comma >= 0) {
      out[comma] = '';
      out.push(char);
    } else out.push(char);
    if (!inString && char === ',') comma = out.length - 1;
    else if (inString || !/\s/.test(char)) comma = -1;
    if (escaping) escaping = false;
    else if (inString && char === '\\') escaping = true;
    else if (char === '"') inString = !inString;
  }
  return out.join('');
}

/** A JSON-LD block as pages write it: in a comment or CDATA, with raw line breaks and trailing commas. */
function parseJsonLd(text: string): unknown {
  const unwrapped = text
    .trim()
    .replace(/^<!--|-->$/g, '')
    .replace(/^\s*\/\/\s*<!\[CDATA\[|\/\/\s*\]\]>\s*$/g, '')
    .trim();
  try {
    return JSON.parse(unwrapped);
  } catch {
    try {
      return JSON.parse(mended(unwrapped));
    } catch {
      return null;
    }
  }
}

/** Every node with an "@id" in a JSON-LD value, so that references such as { "@id": "#image" } can be followed. */
function nodesById(value: unknown, found = new Map<string, Json>(), depth = 0): Map<string, Json> {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return found;
  if (Array.isArray(value)) {
    for (const item of value) nodesById(item, found, depth + 1);
    return found;
  }
  const node = value as Json;
  if (typeof node['@id'] === 'string' && Object.keys(node).length > 1 && !found.has(node['@id'])) {
    found.set(node['@id'], node);
  }
  for (const child of Object.values(node)) nodesById(child, found, depth + 1);
  return found;
}

/** "PT1H30M", "P0DT0H20M" or "PT0.5H" in whole minutes; null for anything else. */
export function durationMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^P(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/i.exec(
    value.trim(),
  );
  // The pattern makes every part optional and so also matches a bare "P" or "PT"; the length check
  // rejects those.
  if (!m || value.trim().length < 3) return null;
  const [days, hours, minutes, seconds] = m.slice(1).map((v) => Number(v ?? 0));
  return Math.round(days * 1440 + hours * 60 + minutes + seconds / 60);
}

const MAX_SERVINGS = 100;
const SERVING_WORDS = /\b(porsi|orang|servings?|serves|people|persons?|piring|pax)\b/i;
// A yield counted in these is an amount of food, not a number of portions.
const AMOUNT_WORDS =
  /\b(cups?|gelas|cangkir|ml|liters?|litres?|l|g|gr|grams?|kg|pieces?|pcs|buah|biji|butir|potong|cookies?|loaf|loaves|cakes?|loyang|bars?|muffins?|slices?|iris|tusuk|jars?|botol|batch(es)?|dozen|lusin|bungkus|quarts?|pints?|ounces?|oz|lbs?|cm|inch(es)?|rolls?|balls?|bulat|lembar)\b/i;
const COUNT = String.raw`(\d{1,3})(?:\s*(?:-|–|to|sampai|s/d|atau|or)\s*(\d{1,3}))?`;
const COUNT_PATTERN = new RegExp(COUNT);
// "Untuk 4 porsi", "Serves 4-6", "Porsi: 3", "4 servings" in the page's own text.
const TEXT_SERVINGS = [
  new RegExp(String.raw`${COUNT}\s*(?:porsi|orang|servings|people|persons)\b`, 'i'),
  new RegExp(String.raw`\b(?:serves|servings|porsi|yield|hasil)\s*:?\s*${COUNT}\b`, 'i'),
];

/** The middle of a range ("3 to 4", "8-10"), a half going up; one number as itself. */
function countOf(match: RegExpExecArray): number | null {
  const low = Number(match[1]);
  const high = match[2] === undefined ? low : Number(match[2]);
  const n = Math.ceil((low + Math.max(low, high)) / 2);
  return n >= 1 ? Math.min(n, MAX_SERVINGS) : null;
}

function servingsOf(value: unknown): number | null {
  for (const item of Array.isArray(value) ? value : [value]) {
    if (typeof item === 'number') {
      if (Number.isFinite(item) && item >= 1) return Math.min(Math.floor(item), MAX_SERVINGS);
      continue;
    }
    const text = typeof item === 'string' ? plainText(item) : '';
    if (AMOUNT_WORDS.test(text) && !SERVING_WORDS.test(text)) continue;
    const match = COUNT_PATTERN.exec(text);
    const n = match ? countOf(match) : null;
    if (n !== null) return n;
  }
  return null;
}

function servingsInText(text: string): number | null {
  for (const pattern of TEXT_SERVINGS) {
    const match = pattern.exec(text);
    if (match) return countOf(match);
  }
  return null;
}

function textLines(value: unknown, depth = 0): string[] {
  if (depth > MAX_DEPTH) return [];
  // Split before cleaning, so that each line is cleaned and checked for emptiness by itself.
  if (typeof value === 'string')
    return value
      .split(/\r?\n/)
      .map(plainText)
      .filter((l) => l !== '');
  if (Array.isArray(value)) return value.flatMap((v) => textLines(v, depth + 1));
  const text = textOf(value, depth + 1);
  return text ? [text] : [];
}

const STEP_NUMBER = /^(?:(?:step|langkah|tahap)\s*)?\d{1,2}\s*[.):]\s+/i;
const INLINE_NUMBER = /(?:^|\s)(\d{1,2})[.)]\s+(?=\p{Lu})/gu;
const ENDS_SENTENCE = /[.!?:;)]["'”’]?$/;

/** A text's lines joined where a hard line break falls inside a sentence. */
function joinedLines(text: string): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const line of text.split(/\r?\n/).map(collapse)) {
    if (line === '') {
      if (current !== '') pieces.push(current);
      current = '';
      continue;
    }
    if (current !== '' && STEP_NUMBER.test(line)) {
      pieces.push(current);
      current = '';
    }
    current = current === '' ? line : `${current} ${line}`;
    if (ENDS_SENTENCE.test(line)) {
      pieces.push(current);
      current = '';
    }
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

/** "1. Tumis bumbu. 2. Masukkan ayam." as its numbered steps, when the numbers run 1, 2, 3, ... */
function numberedSteps(text: string): string[] {
  const marks = [...text.matchAll(INLINE_NUMBER)];
  const counted = marks.length >= 2 && marks.every((m, i) => Number(m[1]) === i + 1);
  if (!counted || text.slice(0, marks[0].index).trim() !== '') return [text];
  return marks.map((m, i) => text.slice(m.index + m[0].length, marks[i + 1]?.index ?? text.length).trim());
}

/** The steps of a method written as one text: its paragraphs, list items and numbered parts, else its sentences. */
function textSteps(value: string): string[] {
  const blocks = value.split(/<\/p>|<\/li>|<\/h[1-6]>|<br\s*\/?>\s*<br\s*\/?>/i);
  const pieces = blocks
    .flatMap((block) => joinedLines(decoded(block.replace(/<br\s*\/?>/gi, '\n'))))
    .flatMap(numberedSteps)
    .map((piece) => collapse(piece.replace(STEP_NUMBER, '')))
    .filter((piece) => piece !== '');
  if (pieces.length === 1 && pieces[0].length > PARAGRAPH_STEP) {
    return pieces[0].split(/(?<=[.!?])\s+(?=\p{Lu})/u);
  }
  return pieces;
}

/** One step as the page gives it: its hard line breaks are only breaks, its number goes. */
function oneStep(value: string): string {
  return collapse(plainText(value.replace(/<br\s*\/?>/gi, ' ')).replace(STEP_NUMBER, ''));
}

function sectionCount(value: unknown): number {
  return Array.isArray(value) ? value.filter((v) => v && typeof v === 'object' && 'itemListElement' in v).length : 0;
}

/**
 * Instruction texts as the page's steps: a text split as a method, a list of texts or HowToStep
 * objects one step each, HowToSection groups with their name before their first step when there
 * are several.
 */
function instructionTexts(value: unknown, depth = 0, named = sectionCount(value) > 1): string[] {
  if (depth > MAX_DEPTH || value === null || value === undefined) return [];
  if (typeof value === 'string') return textSteps(value);
  if (Array.isArray(value)) return value.flatMap((v) => instructionTexts(v, depth + 1, named));
  if (typeof value === 'object') {
    const o = value as Json;
    if (o.itemListElement !== undefined) {
      const steps = instructionTexts(o.itemListElement, depth + 1, false);
      const name = named ? textOf(o.name) : null;
      if (name && steps.length > 0) steps[0] = `${name.replace(/[:.]+$/, '')}: ${steps[0]}`;
      return steps;
    }
    const text = o.text ?? o.name ?? o.description;
    if (typeof text === 'string') return [oneStep(text)].filter((t) => t !== '');
    return instructionTexts(text ?? null, depth + 1, false);
  }
  return [];
}

/** A timer for a step that says how long to wait ("masak 10 menit", "simmer for 1 hour"). */
export function stepTimerSeconds(text: string): number | null {
  // Finds the first amount followed by a time unit, with an optional upper end. The closing word
  // boundary keeps "2 minggu" from being read as "min".
  const m =
    /(\d+(?:[.,]\d+)?)(?:\s*(?:-|–|sampai)\s*(\d+(?:[.,]\d+)?))?\s*(menit|minutes?|mins?|jam|hours?|detik|seconds?)\b/i.exec(
      text,
    );
  if (!m) return null;
  // Uses the upper end of a range if there is one. "1,5 jam" becomes 1.5 and, times 3600, a timer
  // of 5400 seconds.
  const amount = Number((m[2] ?? m[1]).replace(',', '.'));
  const unit = m[3].toLowerCase();
  const factor =
    unit.startsWith('jam') || unit.startsWith('hour')
      ? 3600
      : unit.startsWith('detik') || unit.startsWith('sec')
        ? 1
        : 60;
  const seconds = Math.round(amount * factor);
  return seconds > 0 ? seconds : null;
}

/** The address an image value gives: a text, an ImageObject's url, or the ImageObject an "@id" refers to. */
function imageAddress(value: unknown, byId: ReadonlyMap<string, Json>, depth = 0): string | null {
  if (typeof value === 'string') return value.trim() || null;
  if (!value || typeof value !== 'object' || Array.isArray(value) || depth > 2) return null;
  const o = value as Json;
  const direct = o.url ?? o.contentUrl;
  if (typeof direct === 'string' && direct.trim() !== '') return direct.trim();
  if (typeof o['@id'] !== 'string') return null;
  const target = byId.get(o['@id']);
  if (target && target !== o) return imageAddress(target, byId, depth + 1);
  // An "@id" with a fragment names a node of the page, not a picture.
  return o['@id'].includes('#') ? null : o['@id'].trim() || null;
}

function pictureUrl(address: string | null, pageUrl: URL): string | null {
  if (address === null || !URL.canParse(address, pageUrl)) return null;
  const url = new URL(address, pageUrl);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.href.length <= 2000 ? url.href : null;
}

function imageOf(value: unknown, pageUrl: URL, byId: ReadonlyMap<string, Json>): string | null {
  for (const item of Array.isArray(value) ? value : [value]) {
    const url = pictureUrl(imageAddress(item, byId), pageUrl);
    if (url) return url;
  }
  return null;
}

function authorOf(value: unknown): string | null {
  const names = (Array.isArray(value) ? value : [value]).map((v) => textOf(v)).filter((n): n is string => n !== null);
  return names.length > 0 ? names.join(', ').slice(0, 200) : null;
}

function amountOf(value: unknown): number | null {
  const n = Number(/\d+(?:[.,]\d+)?/.exec(String(value ?? ''))?.[0]?.replace(',', '.') ?? NaN);
  return Number.isFinite(n) ? n : null;
}

function nutritionOf(value: unknown): PageRecipe['nutrition'] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const o = value as Json;
  const calories = amountOf(o.calories);
  if (calories === null) return null;
  return {
    calories: Math.round(calories),
    protein_g: amountOf(o.proteinContent) ?? 0,
    carbs_g: amountOf(o.carbohydrateContent) ?? 0,
    fat_g: amountOf(o.fatContent) ?? 0,
  };
}

interface FoundNode {
  node: Json | null;
  byId: ReadonlyMap<string, Json>;
  page: { title: string | null; image: string | null; text: string };
  /** The page's og:site_name, else the name of the WebSite described beside the recipe. */
  siteName: string | null;
}

const NO_PAGE: FoundNode['page'] = { title: null, image: null, text: '' };

function recipeNodeOfJsonLd(value: unknown): FoundNode {
  const node = findNode('Recipe', value);
  return {
    node,
    byId: nodesById(value),
    page: NO_PAGE,
    siteName: node ? textOf(findNode('WebSite', value)) : null,
  };
}

function recipeNodeOfHtml(html: string): FoundNode {
  const page = structuredData(html);
  for (const script of page.jsonLd) {
    const found = recipeNodeOfJsonLd(parseJsonLd(script));
    if (found.node) return { ...found, page, siteName: page.siteName ?? found.siteName };
  }
  return { node: page.microdataRecipe, byId: new Map(), page, siteName: page.siteName };
}

/**
 * The schema.org Recipe of a page, from its JSON-LD blocks or else its microdata; null when the
 * page describes no recipe with ingredients or steps.
 */
export function readRecipePage(body: string, mediaType: string, pageUrl: URL): PageRecipe | null {
  const { node, byId, page, siteName } =
    mediaType === 'application/ld+json' ? recipeNodeOfJsonLd(parseJsonLd(body)) : recipeNodeOfHtml(body);
  if (!node) return null;
  const ingredients = textLines(node.recipeIngredient ?? node.ingredients)
    .slice(0, MAX_LINES)
    .map((l) => l.slice(0, MAX_LINE_LENGTH));
  const steps = instructionTexts(node.recipeInstructions)
    .slice(0, MAX_LINES)
    .map((text) => text.slice(0, MAX_STEP_LENGTH))
    .map((text) => ({ text, timerSeconds: stepTimerSeconds(text) }));
  if (ingredients.length === 0 && steps.length === 0) return null;
  const prep = durationMinutes(node.prepTime) ?? 0;
  const total = durationMinutes(node.totalTime);
  // A total longer than its parts holds waiting (marinating, resting): it counts as cooking time.
  const written = durationMinutes(node.cookTime) ?? 0;
  const cook = total !== null && total > prep + written ? total - prep : written;
  return {
    title: (textOf(node.name ?? node.headline) ?? page.title ?? 'Resep tanpa judul').slice(0, 200),
    servings: servingsOf(node.recipeYield ?? node.yield) ?? servingsInText(page.text),
    prepMinutes: Math.min(prep, 10_000),
    cookMinutes: Math.min(cook, 10_000),
    ingredients,
    steps,
    imageUrl:
      imageOf(node.image, pageUrl, byId) ??
      imageOf(node.thumbnailUrl, pageUrl, byId) ??
      pictureUrl(page.image, pageUrl),
    author: authorOf(node.author ?? node.creator),
    siteName: (siteName ?? textOf(node.publisher))?.slice(0, 80) ?? null,
    nutrition: nutritionOf(node.nutrition),
  };
}
