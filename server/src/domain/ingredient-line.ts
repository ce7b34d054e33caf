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
  sdm: ['sdm', 'sendok makan', 'tbsp', 'tbs', 'tablespoon', 'tablespoons'],
  sdt: ['sdt', 'sendok teh', 'tsp', 'teaspoon', 'teaspoons'],
  butir: ['butir', 'btr'],
  buah: ['buah', 'bh', 'bj', 'biji', 'pcs', 'pc', 'piece', 'pieces'],
  siung: ['siung', 'clove', 'cloves'],
  lembar: ['lembar', 'lbr', 'helai', 'leaf', 'leaves', 'sheet', 'sheets'],
  batang: ['batang', 'btg', 'stalk', 'stalks', 'stick', 'sticks'],
  ikat: ['ikat', 'bunch', 'bunches'],
  papan: ['papan'],
  bungkus: ['bungkus', 'bks', 'sachet', 'sachets', 'pack', 'packs', 'packet', 'packets'],
  potong: ['potong', 'ptg', 'slice', 'slices'],
  ekor: ['ekor'],
  gelas: ['gelas', 'cup', 'cups', 'cangkir'],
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
const LEADING = new RegExp(String.raw`^${QUANTITY}\s*(?:(${UNIT_PATTERN})\.?(?=\s|$|\)|,))?\s*(.*)$`, 'i');
const TRAILING = new RegExp(String.raw`^(.*?\D)\s+${QUANTITY}\s*(?:(${UNIT_PATTERN})\.?)?$`, 'i');
const TO_TASTE_WORDS = /\b(secukupnya|secukup|sckp|sejumput|to taste|as needed)\b/i;

const FRACTIONS: Record<string, string> = { '½': '1/2', '⅓': '1/3', '⅔': '2/3', '¼': '1/4', '¾': '3/4', '⅛': '1/8' };

function numberValue(text: string): number {
  return text
    .trim()
    .split(/\s+/)
    .reduce((sum, part) => {
      const [numerator, denominator] = part.split('/');
      return sum + (denominator ? Number(numerator) / Number(denominator) : Number(part.replace(',', '.')));
    }, 0);
}

function tidyName(text: string): string {
  return text
    .replace(/^(?:of|dari)\s+/i, '')
    .replace(/[\s,;:.-]+$/, '')
    .replace(/\s+/g, ' ')
    .trim();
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
    .replace(/\s+/g, ' ')
    .trim();
  const notes: string[] = [];
  text = text.replace(/\(([^)]*)\)/g, (_m, inside: string) => {
    if (inside.trim() !== '') notes.push(inside.trim());
    return ' ';
  });
  // A comma between digits is a decimal comma; any other one starts the note.
  const comma = /,(?!\d)|(?<!\d),/.exec(text);
  if (comma) {
    notes.unshift(text.slice(comma.index + 1).trim());
    text = text.slice(0, comma.index);
  }
  text = text.replace(/\s+/g, ' ').trim();

  let qty = 0;
  let unit = '';
  let name = text;
  const leading = LEADING.exec(text);
  const trailing = leading ? null : TRAILING.exec(text);
  if (leading) {
    qty = numberValue(leading[1]);
    unit = leading[2] ? (UNIT_BY_WORD.get(leading[2].toLowerCase().replace(/\s+/g, ' ')) ?? '') : '';
    name = leading[3];
  } else if (trailing) {
    name = trailing[1];
    qty = numberValue(trailing[2]);
    unit = trailing[3] ? (UNIT_BY_WORD.get(trailing[3].toLowerCase().replace(/\s+/g, ' ')) ?? '') : '';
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
