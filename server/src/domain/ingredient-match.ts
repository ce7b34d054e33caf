export interface MatchableIngredient {
  key: string;
  name: string;
  /** Other names for it: English ones, and the short word it is the default of ("minyak", "gula"). */
  aliases?: readonly string[];
  /** Pork, lard or alcohol: only a name that says so reaches it, never a guess. */
  non_halal?: boolean;
}

// Spellings that mean the same word; both sides of a comparison go through this.
const SPELLINGS: Record<string, string> = {
  cabe: 'cabai',
  telor: 'telur',
  sereh: 'serai',
  bombai: 'bombay',
  tomato: 'tomat',
  kubis: 'kol',
  laos: 'lengkuas',
  angciu: 'ang ciu',
  kwetiaw: 'kwetiau',
  mi: 'mie',
  chilli: 'chili',
  chile: 'chili',
  chillies: 'chilies',
  cornflour: 'corn flour',
  cornstarch: 'corn starch',
};

// First words too vague to stand for the first catalogue entry that starts with them.
export const VAGUE_WORDS: ReadonlySet<string> = new Set([
  'air',
  'bawang',
  'buah',
  'bumbu',
  'bunga',
  'cokelat',
  'daging',
  'daun',
  'ikan',
  'jeruk',
  'kacang',
  'kayu',
  'kulit',
  'saus',
]);

const MIN_TERM_LENGTH = 3;
// Distinct names remembered per matcher: pantries and plans repeat theirs on every request.
const REMEMBERED_NAMES = 20_000;

/** A name reduced to its words: lower case, no accents or punctuation, one spelling per word. */
export function ingredientWords(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .split(' ')
    .map((w) => SPELLINGS[w] ?? w)
    .join(' ');
}

interface Term<T> {
  words: string[];
  length: number;
  ingredient: T;
}

/** The catalogue's own names of an ingredient: its name, the name without and inside brackets, its key. */
function ownNames(ingredient: MatchableIngredient): string[] {
  const bracketed = /^(.*?)\((.*)\)\s*$/.exec(ingredient.name);
  return [ingredient.name, ...(bracketed ? [bracketed[1], bracketed[2]] : []), ingredient.key.replaceAll('_', ' ')];
}

/** "halal" in a name vouches for it ("gelatin halal"); "non halal" does not. */
function saysHalal(words: readonly string[]): boolean {
  return words.some((w, i) => w === 'halal' && words[i - 1] !== 'non' && words[i - 1] !== 'tidak');
}

/**
 * Finds the catalogue ingredient a written name stands for: the one whose name, key or alias
 * appears in it as whole words, the longest such name winning ("bawang putih" over "bawang"), then
 * the one written first. Failing that, a first word such as "telur" stands for the first halal entry
 * that starts with it. A name that says "halal" never reaches a non-halal entry. Each distinct
 * name is worked out once and remembered.
 */
export function ingredientMatcher<T extends MatchableIngredient>(catalogue: readonly T[]): (name: string) => T | null {
  const byFirstWord = new Map<string, Term<T>[]>();
  const byPrefix: { prefix: string; ingredient: T }[] = [];
  for (const ingredient of catalogue) {
    const own = ownNames(ingredient);
    for (const name of [...own, ...(ingredient.aliases ?? [])]) {
      const text = ingredientWords(name);
      if (text.length < MIN_TERM_LENGTH) continue;
      const words = text.split(' ');
      const list = byFirstWord.get(words[0]) ?? [];
      list.push({ words, length: text.length, ingredient });
      byFirstWord.set(words[0], list);
      // Guesses go by the catalogue's names only: an English alias's first word ("water" of "water
      // spinach") says nothing of the rest.
      if (!ingredient.non_halal && own.includes(name)) byPrefix.push({ prefix: `${text} `, ingredient });
    }
  }

  function find(name: string): T | null {
    const words = ingredientWords(name).split(' ');
    const halalOnly = saysHalal(words);
    let best: Term<T> | null = null;
    words.forEach((word, at) => {
      for (const term of byFirstWord.get(word) ?? []) {
        if (best !== null && term.length <= best.length) continue;
        if (halalOnly && term.ingredient.non_halal) continue;
        if (term.words.every((w, i) => words[at + i] === w)) best = term;
      }
    });
    if (best !== null) return (best as Term<T>).ingredient;
    const head = words[0];
    if (head.length < MIN_TERM_LENGTH || VAGUE_WORDS.has(head)) return null;
    return byPrefix.find((p) => p.prefix.startsWith(`${head} `))?.ingredient ?? null;
  }

  // A plain map is several times quicker to ask than an LRU; past its bound it starts over.
  const remembered = new Map<string, T | null>();
  return (name) => {
    let found = remembered.get(name);
    if (found === undefined) {
      found = find(name);
      if (remembered.size >= REMEMBERED_NAMES) remembered.clear();
      remembered.set(name, found);
    }
    return found;
  };
}
