import { TO_TASTE } from './prices.ts';

/** An ingredient line as a person writes it ("2 siung bawang putih, cincang"), taken apart. */
export interface ParsedLine {
  qty: number;
  /** One of the catalogue's units, another unit word as written, or empty for a bare count. */
  unit: string;
  name: string;
  note: string | null;
}

const UNIT_WORDS: Record<string, string[]> = {
  g: ['g', 'gr', 'grs', 'gram', 'grams', 'gm', 'grm'],
  kg: ['kg', 'kgs', 'kilo', 'kilogram', 'kilograms'],
  ml: ['ml', 'mililiter', 'milliliter', 'millilitre', 'cc'],
  l: ['l', 'lt', 'ltr', 'liter', 'litre', 'liters', 'litres'],
  ons: ['ons'],
  oz: ['oz', 'ounce', 'ounces'],
  lb: ['lb', 'lbs', 'pound', 'pounds'],
  sdm: ['sdm', 'sendok makan', 'sendok', 'tbsp', 'tbsps', 'tbs', 'tablespoon', 'tablespoons'],
  sdt: ['sdt', 'sendok teh', 'tsp', 'tsps', 'teaspoon', 'teaspoons'],
  jumput: ['jumput', 'pinch', 'pinches'],
  butir: ['butir', 'btr'],
  buah: ['buah', 'bh', 'bj', 'biji', 'pcs', 'pc', 'piece', 'pieces'],
  siung: ['siung', 'clove', 'cloves'],
  lembar: ['lembar', 'lbr', 'helai', 'leaf', 'leaves', 'sheet', 'sheets'],
  batang: ['batang', 'btg', 'stalk', 'stalks', 'stick', 'sticks'],
  ikat: ['ikat', 'bunch', 'bunches'],
  papan: ['papan'],
  bungkus: ['bungkus', 'bks', 'sachet', 'sachets', 'pack', 'packs', 'packet', 'packets', 'package', 'packages', 'pkg'],
  potong: ['potong', 'ptg', 'slice', 'slices'],
  ekor: ['ekor'],
  gelas: ['gelas'],
  cup: ['cup', 'cups', 'c', 'cangkir'],
  pint: ['pint', 'pints'],
  quart: ['quart', 'quarts', 'qt'],
  ruas: ['ruas', 'buku'],
  cm: ['cm'],
  // Packs and pieces of Indonesian recipes that have no catalogue unit; kept as written.
  kantong: ['kantong', 'kantung', 'ktg'],
  kaleng: ['kaleng', 'klg', 'can', 'cans'],
  botol: ['botol', 'btl', 'bottle', 'bottles'],
  keping: ['keping', 'kpg'],
  tangkai: ['tangkai', 'tkai', 'sprig', 'sprigs'],
  genggam: ['genggam', 'handful'],
  sisir: ['sisir'],
  blok: ['blok', 'block'],
  iris: ['iris'],
  mangkuk: ['mangkuk', 'mangkok', 'bowl', 'bowls'],
  piring: ['piring', 'plate', 'plates'],
  centong: ['centong'],
};

const UNIT_BY_WORD = new Map(
  Object.entries(UNIT_WORDS).flatMap(([unit, words]) => words.map((w) => [w, unit] as const)),
);
// Longest first, so "sendok makan" wins over shorter words and "gelas" over "g".
const UNIT_PATTERN = [...UNIT_BY_WORD.keys()]
  .sort((a, b) => b.length - a.length)
  .map((w) => w.replace(' ', '\\s+'))
  .join('|');

const NUMBER = String.raw`\d+/\d+|\d+(?:[.,]\d+)?(?:\s+\d+/\d+)?`;
const QUANTITY = String.raw`(${NUMBER})(?:\s*(?:-|sampai|s/d|to)\s*(?:${NUMBER}))?`;
const UNIT_END = String.raw`\.?(?=\s|$|\)|,|/)`;
const LEADING = new RegExp(String.raw`^${QUANTITY}\s*(?:(${UNIT_PATTERN})${UNIT_END})?\s*(.*)$`, 'i');
const TRAILING = new RegExp(String.raw`^(.*?\D)\s+${QUANTITY}\s*(?:(${UNIT_PATTERN})\.?)?$`, 'i');
// The same amount in another system after a slash ("100g/3½oz butter").
const SECOND_MEASURE = new RegExp(String.raw`^/\s*${QUANTITY}\s*(?:${UNIT_PATTERN})${UNIT_END}`, 'i');
// "seruas", "selembar", "sejumput", "a pinch": se- or an article before a unit word means one of it.
const ONE_UNIT = new RegExp(String.raw`\b(?:se|(?:a|an|one|satu)\s+)(${UNIT_PATTERN})\b`, 'gi');
const TO_TASTE_WORDS = /\b(secukupnya|secukup|sckp|to taste|as needed)\b/i;

const FRACTIONS: Record<string, string> = { '½': '1/2', '⅓': '1/3', '⅔': '2/3', '¼': '1/4', '¾': '3/4', '⅛': '1/8' };
const FRACTION_WORDS: Record<string, string> = { setengah: '1/2', sepertiga: '1/3', seperempat: '1/4' };

// Words that describe an ingredient; a comma between them ("boneless, skinless chicken") does not end the name.
const DESCRIPTIONS = new Set(
  [
    'large',
    'small',
    'medium',
    'big',
    'ripe',
    'fresh',
    'cold',
    'warm',
    'hot',
    'firm',
    'soft',
    'whole',
    'raw',
    'cooked',
    'dried',
    'lean',
    'thick',
    'thin',
    'boneless',
    'skinless',
    'skin-on',
    'bone-in',
    'unsalted',
    'salted',
    'sweetened',
    'unsweetened',
    'peeled',
    'organic',
    'free-range',
    'extra-virgin',
    'good-quality',
    'besar',
    'kecil',
    'sedang',
    'segar',
    'matang',
    'muda',
    'tua',
    'utuh',
  ].map((w) => w.toLowerCase()),
);

function numberValue(text: string): number {
  return text
    .trim()
    .split(/\s+/)
    .reduce((sum, part) => {
      const [numerator, denominator] = part.split('/');
      return sum + (denominator ? Number(numerator) / Number(denominator) : Number(part.replace(',', '.')));
    }, 0);
}

function unitOf(word: string | undefined): string {
  return word ? (UNIT_BY_WORD.get(word.toLowerCase().replace(/\s+/g, ' ')) ?? '') : '';
}

function tidyName(text: string): string {
  return text
    .replace(/^(?:of|dari)\s+/i, '')
    .replace(/[\s,;:.-]+$/, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Takes out bracketed texts, nested ones too ("((cold))"), as notes; stray brackets go. */
function withoutBrackets(text: string, notes: string[]): string {
  let outside = '';
  let inside = '';
  let depth = 0;
  for (const char of text) {
    if (char === '(') {
      depth += 1;
      inside += ' ';
    } else if (char === ')' && depth > 0) {
      depth -= 1;
      if (depth === 0) {
        if (inside.trim() !== '') notes.push(inside.replace(/\s+/g, ' ').trim());
        inside = '';
        outside += ' ';
      }
    } else if (char === ')') outside += ' ';
    else if (depth > 0) inside += char;
    else outside += char;
  }
  if (inside.trim() !== '') notes.push(inside.replace(/\s+/g, ' ').trim());
  return outside;
}

// A comma between digits is a decimal comma; any other one ends the name or separates describing words.
const WORD_COMMA = /,(?!\d)|(?<!\d),/g;

/** Where the name ends and the note begins: the first comma that follows more than describing words. */
function noteComma(text: string): number {
  for (const comma of text.matchAll(WORD_COMMA)) {
    const before = text.slice(0, comma.index).replace(LEADING, '$3').trim().toLowerCase();
    const words = before.split(/[\s,]+/).filter((w) => w !== '');
    if (words.length === 0 || !words.every((w) => DESCRIPTIONS.has(w))) return comma.index;
  }
  return -1;
}

// Packs whose weight or volume a bracket may give: "1 (8 ounce) package", "2 kaleng (370 g)".
const PACK_UNITS = new Set(['', 'bungkus', 'kaleng', 'botol', 'buah', 'kantong', 'blok']);
const MEASURE_UNITS = new Set(['g', 'kg', 'ons', 'oz', 'lb', 'ml', 'l']);
const MEASURE_NOTE = new RegExp(String.raw`^(${NUMBER})\s*(${UNIT_PATTERN})\.?$`, 'i');

/** A line that names a group of the lines after it ("Bumbu halus:", "FOR THE SAUCE:") rather than an ingredient. */
export function isIngredientHeading(line: string): boolean {
  const text = line.replace(/\s+/g, ' ').trim();
  if (text === '' || /\d/.test(text)) return false;
  if (text.endsWith(':')) return true;
  return /^(for the|for|untuk|bahan)\b/i.test(text) && text === text.toUpperCase() && text.split(' ').length <= 6;
}

/** Takes an ingredient line apart into quantity, unit, name and note; unknown parts stay empty. */
export function parseIngredientLine(line: string): ParsedLine {
  let text = line
    .replace(
      /(\d)?([½⅓⅔¼¾⅛])/g,
      (_m, whole: string | undefined, f: string) => `${whole ? `${whole} ` : ' '}${FRACTIONS[f]}`,
    )
    .replace(/[–—]/g, '-')
    .replace(/^[\s\-•*·]+/, '')
    .replace(/\b(setengah|sepertiga|seperempat)\b/gi, (word: string) => FRACTION_WORDS[word.toLowerCase()])
    .replace(ONE_UNIT, '1 $1')
    .replace(/(\d)\s+(?:and|dan)\s+(\d+\/\d+)/gi, '$1 $2')
    .replace(/\s+/g, ' ')
    .trim();
  const notes: string[] = [];
  text = withoutBrackets(text, notes);
  const comma = noteComma(text);
  if (comma >= 0) {
    notes.unshift(text.slice(comma + 1).trim());
    text = text.slice(0, comma);
  }
  text = text.replace(WORD_COMMA, ' ').replace(/\s+/g, ' ').trim();

  let qty = 0;
  let unit = '';
  let name = text;
  const leading = LEADING.exec(text);
  const trailing = leading ? null : TRAILING.exec(text);
  if (leading) {
    qty = numberValue(leading[1]);
    unit = unitOf(leading[2]);
    name = leading[3].replace(SECOND_MEASURE, '');
  } else if (trailing) {
    name = trailing[1];
    qty = numberValue(trailing[2]);
    unit = unitOf(trailing[3]);
  }

  // A pack with its contents in brackets is counted in what it contains.
  const contents = PACK_UNITS.has(unit) && qty > 0 ? MEASURE_NOTE.exec(notes.at(-1) ?? '') : null;
  if (contents && MEASURE_UNITS.has(unitOf(contents[2]))) {
    qty *= numberValue(contents[1]);
    unit = unitOf(contents[2]);
    notes.pop();
  }
  let note = notes.filter((n) => n !== '').join(', ');
  // A line that names no amount ("Garam", "Minyak untuk menumis") means as much as needed.
  if (qty === 0 && unit === '') {
    unit = TO_TASTE;
    name = name.replace(TO_TASTE_WORDS, ' ');
    note = note.replace(TO_TASTE_WORDS, '').replace(/^[\s,]+|[\s,]+$/g, '');
  }
  return {
    qty: Number.isFinite(qty) ? qty : 0,
    unit,
    name: tidyName(name) || tidyName(text) || line.trim(),
    note: note === '' ? null : note,
  };
}
