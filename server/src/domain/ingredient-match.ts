export interface MatchableIngredient {
  key: string;
  name: string;
}

// Spellings that mean the same word; both sides of a comparison go through this.
const SPELLINGS: Record<string, string> = {
  cabe: 'cabai',
  cabay: 'cabai',
  telor: 'telur',
  sereh: 'serai',
  bombai: 'bombay',
  tomato: 'tomat',
  kol: 'kubis',
  laos: 'lengkuas',
  kwetiaw: 'kwetiau',
};

// English names on recipe pages and the Indonesian words the catalogue uses for them.
const ENGLISH: [string, string][] = [
  ['sweet soy sauce', 'kecap manis'],
  ['soy sauce', 'kecap asin'],
  ['oyster sauce', 'saus tiram'],
  ['fish sauce', 'kecap ikan'],
  ['coconut milk', 'santan'],
  ['palm sugar', 'gula merah'],
  ['brown sugar', 'gula merah'],
  ['sugar', 'gula pasir'],
  ['salt', 'garam'],
  ['garlic', 'bawang putih'],
  ['shallots', 'bawang merah'],
  ['shallot', 'bawang merah'],
  ['onion', 'bawang bombay'],
  ['spring onion', 'daun bawang'],
  ['scallion', 'daun bawang'],
  ['chicken', 'ayam'],
  ['beef', 'daging sapi'],
  ['pork belly', 'daging babi'],
  ['pork', 'daging babi'],
  ['bacon', 'daging babi'],
  ['lard', 'lemak babi'],
  ['rice wine', 'arak masak'],
  ['eggs', 'telur'],
  ['egg', 'telur'],
  ['rice', 'beras'],
  ['cooking oil', 'minyak goreng'],
  ['vegetable oil', 'minyak goreng'],
  ['tofu', 'tahu'],
  ['tempeh', 'tempe'],
  ['shrimp', 'udang'],
  ['prawns', 'udang'],
  ['squid', 'cumi'],
  ['chili', 'cabai'],
  ['chilli', 'cabai'],
  ['chilies', 'cabai'],
  ['ginger', 'jahe'],
  ['turmeric', 'kunyit'],
  ['galangal', 'lengkuas'],
  ['lemongrass', 'serai'],
  ['lime leaves', 'daun jeruk'],
  ['bay leaves', 'daun salam'],
  ['pepper', 'merica'],
  ['noodles', 'mie'],
  ['wine', 'anggur merah'],
  ['flour', 'tepung terigu'],
  ['butter', 'mentega'],
  ['milk', 'susu'],
  ['potatoes', 'kentang'],
  ['potato', 'kentang'],
  ['carrots', 'wortel'],
  ['carrot', 'wortel'],
  ['cabbage', 'kubis'],
  ['spinach', 'bayam'],
  ['water spinach', 'kangkung'],
  ['tomatoes', 'tomat'],
];

const MIN_TERM_LENGTH = 3;

function words(text: string): string {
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
 * in it as whole words, the longest such name winning ("bawang putih" over "bawang").
 */
export function ingredientMatcher<T extends MatchableIngredient>(catalogue: readonly T[]): (name: string) => T | null {
  const terms = catalogue
    .flatMap((ingredient) => [words(ingredient.name), words(ingredient.key.replaceAll('_', ' '))].map((term) => ({ term, ingredient })))
    .filter((t) => t.term.length >= MIN_TERM_LENGTH)
    .sort((a, b) => b.term.length - a.term.length);
  return (name) => {
    let text = words(name);
    for (const [english, indonesian] of ENGLISH) {
      if (containsPhrase(text, words(english))) text = `${text} ${words(indonesian)}`;
    }
    return terms.find((t) => containsPhrase(text, t.term))?.ingredient ?? null;
  };
}
