export interface MatchableIngredient {
  key: string;
  name: string;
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
};

// English names on recipe pages and the Indonesian words the catalogue uses for them.
const ENGLISH: [string, string][] = [
  ['sweet soy sauce', 'kecap manis'],
  ['soy sauce', 'kecap asin'],
  ['oyster sauce', 'saus tiram'],
  ['coconut milk', 'santan'],
  ['palm sugar', 'gula merah'],
  ['brown sugar', 'gula merah'],
  ['sugar', 'gula pasir'],
  ['salt', 'garam'],
  ['garlic', 'bawang putih'],
  ['shallots', 'bawang merah'],
  ['shallot', 'bawang merah'],
  ['spring onion', 'daun bawang'],
  ['scallion', 'daun bawang'],
  ['onion', 'bawang bombay'],
  ['chicken', 'ayam'],
  ['ground beef', 'daging sapi giling'],
  ['beef', 'daging sapi'],
  ['pork belly', 'babi samcan'],
  ['bacon', 'babi samcan'],
  ['ground pork', 'babi giling'],
  ['pork', 'daging babi'],
  ['ham', 'daging babi'],
  ['lard', 'minyak babi'],
  ['shaoxing wine', 'ang ciu'],
  ['rice wine', 'arak beras'],
  ['wine', 'arak beras'],
  ['eggs', 'telur ayam'],
  ['egg', 'telur ayam'],
  ['rice', 'beras'],
  ['cooking oil', 'minyak goreng'],
  ['vegetable oil', 'minyak goreng'],
  ['tofu', 'tahu putih'],
  ['tempeh', 'tempe'],
  ['shrimp', 'udang'],
  ['prawns', 'udang'],
  ['squid', 'cumi'],
  ['chili', 'cabai merah'],
  ['chilli', 'cabai merah'],
  ['ginger', 'jahe'],
  ['turmeric', 'kunyit'],
  ['galangal', 'lengkuas'],
  ['lemongrass', 'serai'],
  ['lime leaves', 'daun jeruk'],
  ['bay leaves', 'daun salam'],
  ['pepper', 'merica'],
  ['flour', 'tepung terigu'],
  ['butter', 'mentega'],
  ['milk', 'susu cair'],
  ['potatoes', 'kentang'],
  ['potato', 'kentang'],
  ['carrots', 'wortel'],
  ['carrot', 'wortel'],
  ['cabbage', 'kol'],
  ['water spinach', 'kangkung'],
  ['spinach', 'bayam'],
  ['tomatoes', 'tomat'],
].sort((a, b) => b[0].length - a[0].length) as [string, string][];

// First words too vague to stand for the first catalogue entry that starts with them.
const VAGUE_WORDS = new Set(['air', 'bawang', 'daging', 'daun', 'ikan', 'jeruk', 'kacang', 'buah', 'bumbu']);

const MIN_TERM_LENGTH = 3;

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

function containsPhrase(text: string, phrase: string): boolean {
  return ` ${text} `.includes(` ${phrase} `);
}

/**
 * Finds the catalogue ingredient a written name stands for: the one whose name (or key) appears
 * in it as whole words, the longest such name winning ("bawang putih" over "bawang"). Failing
 * that, a first word such as "telur" stands for the first entry that starts with it ("Telur ayam").
 */
export function ingredientMatcher<T extends MatchableIngredient>(catalogue: readonly T[]): (name: string) => T | null {
  const entries = catalogue.flatMap((ingredient) =>
    [ingredientWords(ingredient.name), ingredientWords(ingredient.key.replaceAll('_', ' '))].map((term) => ({
      term,
      ingredient,
    })),
  );
  const terms = entries.filter((t) => t.term.length >= MIN_TERM_LENGTH).sort((a, b) => b.term.length - a.term.length);
  return (name) => {
    let text = ingredientWords(name);
    for (const [english, indonesian] of ENGLISH) {
      if (containsPhrase(text, english)) text = ` ${text} `.replace(` ${english} `, ` ${indonesian} `).trim();
    }
    const whole = terms.find((t) => containsPhrase(text, t.term));
    if (whole) return whole.ingredient;
    const head = text.split(' ')[0];
    if (head.length < MIN_TERM_LENGTH || VAGUE_WORDS.has(head)) return null;
    return entries.find((t) => t.term.startsWith(`${head} `))?.ingredient ?? null;
  };
}
