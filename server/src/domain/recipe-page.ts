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
  nutrition: { calories: number; protein_g: number; carbs_g: number; fat_g: number } | null;
}

const MAX_LINES = 100;
const MAX_LINE_LENGTH = 300;
const MAX_STEP_LENGTH = 2000;
const MAX_DEPTH = 8;

/** Page data often carries markup and entities inside its texts. */
function plainText(value: string): string {
  return collapse(/[<&]/.test(value) ? htmlText(value) : value);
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
  return types.some((t) => typeof t === 'string' && t.replace(/^(https?:\/\/schema\.org\/|schema:)/i, '') === type);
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

function parseJsonLd(text: string): unknown {
  const unwrapped = text
    .trim()
    .replace(/^<!--|-->$/g, '')
    .replace(/^\s*\/\/\s*<!\[CDATA\[|\/\/\s*\]\]>\s*$/g, '')
    .trim();
  try {
    return JSON.parse(unwrapped);
  } catch {
    return null;
  }
}

/** "PT1H30M", "P0DT0H20M" or "PT0.5H" in whole minutes; null for anything else. */
export function durationMinutes(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^P(?:(\d+(?:\.\d+)?)D)?(?:T(?:(\d+(?:\.\d+)?)H)?(?:(\d+(?:\.\d+)?)M)?(?:(\d+(?:\.\d+)?)S)?)?$/i.exec(
    value.trim(),
  );
  if (!m || value.trim().length < 3) return null;
  const [days, hours, minutes, seconds] = m.slice(1).map((v) => Number(v ?? 0));
  return Math.round(days * 1440 + hours * 60 + minutes + seconds / 60);
}

function servingsOf(value: unknown): number | null {
  for (const item of Array.isArray(value) ? value : [value]) {
    const n = typeof item === 'number' ? item : Number(/\d+/.exec(String(item ?? ''))?.[0] ?? NaN);
    if (Number.isFinite(n) && n >= 1) return Math.min(Math.floor(n), 100);
  }
  return null;
}

function textLines(value: unknown, depth = 0): string[] {
  if (depth > MAX_DEPTH) return [];
  if (typeof value === 'string')
    return value
      .split(/\r?\n/)
      .map(plainText)
      .filter((l) => l !== '');
  if (Array.isArray(value)) return value.flatMap((v) => textLines(v, depth + 1));
  const text = textOf(value, depth + 1);
  return text ? [text] : [];
}

/** Instruction texts from a string, a list, HowToStep objects or HowToSection groups of them. */
function instructionTexts(value: unknown, depth = 0): string[] {
  if (depth > MAX_DEPTH || value === null || value === undefined) return [];
  if (typeof value === 'string') {
    return value
      .split(/<br\s*\/?>|<\/p>|<\/li>|\r?\n/i)
      .map(plainText)
      .filter((l) => l !== '');
  }
  if (Array.isArray(value)) return value.flatMap((v) => instructionTexts(v, depth + 1));
  if (typeof value === 'object') {
    const o = value as Json;
    if (o.itemListElement !== undefined) return instructionTexts(o.itemListElement, depth + 1);
    return instructionTexts(o.text ?? o.name ?? o.description ?? null, depth + 1);
  }
  return [];
}

/** A timer for a step that says how long to wait ("masak 10 menit", "simmer for 1 hour"). */
export function stepTimerSeconds(text: string): number | null {
  const m =
    /(\d+(?:[.,]\d+)?)(?:\s*(?:-|–|sampai)\s*(\d+(?:[.,]\d+)?))?\s*(menit|minutes?|mins?|jam|hours?|detik|seconds?)\b/i.exec(
      text,
    );
  if (!m) return null;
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

function imageOf(value: unknown, pageUrl: URL): string | null {
  const first = Array.isArray(value) ? value[0] : value;
  let address: unknown = first;
  if (first && typeof first === 'object')
    address = (first as Json).url ?? (first as Json).contentUrl ?? (first as Json)['@id'];
  if (typeof address !== 'string' || !URL.canParse(address.trim(), pageUrl)) return null;
  const url = new URL(address.trim(), pageUrl);
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.href.length <= 2000 ? url.href : null;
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

interface FoundRecipe {
  node: Json | null;
  pageTitle: string | null;
  /** The page's og:site_name, else the name of the WebSite described beside the recipe. */
  siteName: string | null;
}

function recipeNodeOfJsonLd(value: unknown): FoundRecipe {
  const node = findNode('Recipe', value);
  return { node, pageTitle: null, siteName: node ? textOf(findNode('WebSite', value)) : null };
}

function recipeNodeOfHtml(html: string): FoundRecipe {
  const page = structuredData(html);
  for (const script of page.jsonLd) {
    const found = recipeNodeOfJsonLd(parseJsonLd(script));
    if (found.node) return { ...found, pageTitle: page.title, siteName: page.siteName ?? found.siteName };
  }
  return { node: page.microdataRecipe, pageTitle: page.title, siteName: page.siteName };
}

/**
 * The schema.org Recipe of a page, from its JSON-LD blocks or else its microdata; null when the
 * page describes no recipe with ingredients or steps.
 */
export function readRecipePage(body: string, mediaType: string, pageUrl: URL): PageRecipe | null {
  const { node, pageTitle, siteName } =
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
  const cook = durationMinutes(node.cookTime) ?? (total === null ? 0 : Math.max(0, total - prep));
  return {
    title: (textOf(node.name ?? node.headline) ?? pageTitle ?? 'Resep tanpa judul').slice(0, 200),
    servings: servingsOf(node.recipeYield ?? node.yield),
    prepMinutes: Math.min(prep, 10_000),
    cookMinutes: Math.min(cook, 10_000),
    ingredients,
    steps,
    imageUrl: imageOf(node.image ?? node.thumbnailUrl, pageUrl),
    author: authorOf(node.author ?? node.creator),
    siteName: (siteName ?? textOf(node.publisher))?.slice(0, 80) ?? null,
    nutrition: nutritionOf(node.nutrition),
  };
}
