/**
 * Picks one of the built-in food pictures for a dish without a photo. The first category with a
 * keyword anywhere in "title ingredient ingredient ..." (lower case) wins, so the order matters:
 * "sayur asem" is a soup before it is a vegetable dish, and chicken comes before rice.
 */
const CATEGORIES: readonly (readonly [string, readonly string[]])[] = [
  ['soto_sup', ['soto', 'sop ', 'sup ', 'rawon', 'sayur asem']],
  ['mie', ['mie', 'kwetiau', 'bihun', 'noodle']],
  [
    'sayur',
    [
      'sayur',
      'kangkung',
      'bayam',
      'buncis',
      'labu',
      'terong',
      'sawi',
      'brokoli',
      'capcay',
      'lalap',
      'urap',
      'pecel',
      'gado-gado',
      'kol ',
    ],
  ],
  [
    'ikan_seafood',
    ['ikan', 'udang', 'cumi', 'kerang', 'seafood', 'lele', 'nila', 'gurame', 'tongkol', 'bandeng', 'teri'],
  ],
  ['ayam', ['ayam']],
  ['daging', ['daging', 'rendang', 'sapi', 'kambing', 'sate', 'bakso']],
  ['telur', ['telur', 'telor']],
  ['tahu_tempe', ['tahu', 'tempe']],
  ['gorengan', ['gorengan', 'bakwan', 'risol', 'lumpia']],
  ['nasi', ['nasi']],
  ['sambal', ['sambal', 'sambel']],
  ['dessert', ['kue', 'es cendol', 'es buah', 'puding', 'kolak', 'bolu', 'donat']],
];

const FOOD_ILLUSTRATION_DIR = 'assets/food/';
const DEFAULT_FOOD_ILLUSTRATION = `${FOOD_ILLUSTRATION_DIR}default.jpg`;

/** The asset path ("assets/food/ayam.jpg") of the picture for a dish. */
export function foodIllustrationFor(title: string, ingredientNames: readonly string[]): string {
  const text = `${title.toLowerCase()} ${ingredientNames.map((name) => name.toLowerCase()).join(' ')}`;
  const match = CATEGORIES.find(([, keywords]) => keywords.some((keyword) => text.includes(keyword)));
  return match ? `${FOOD_ILLUSTRATION_DIR}${match[0]}.jpg` : DEFAULT_FOOD_ILLUSTRATION;
}
