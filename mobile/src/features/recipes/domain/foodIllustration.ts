/**
 * Picks one of the built-in food pictures for a dish without a photo, from its title first, then
 * its collection categories, then its ingredients. The first rule that matches wins, so the order
 * matters: "Pecel Lele" is a fish before it is a pecel, "Telur Balado" a balado before an egg dish,
 * "Ikan Bakar Colo-Colo" a fish before a sambal, and "Nasi Tim Ayam" stays a rice dish because no
 * rule takes "ayam" alone from a title.
 */

interface Rule {
  /**
   * Name without folder or extension, so it must equal the name of an SVG in the food folder.
   * Several rules may give the same picture. The optional conditions below are joined with "and":
   * a rule must satisfy each one it states, and one left out does not restrict it. A rule with no
   * condition would match every dish and hide the rules after it.
   */
  readonly picture: string;
  /** Whole words or phrases of the title, any one of them. */
  readonly title?: readonly string[];
  /** Collection category keys, any one of them. */
  readonly categories?: readonly string[];
  /** Whole words or phrases in an ingredient's name, any one of them. */
  readonly ingredients?: readonly string[];
}

/**
 * Three bands in order: titles, then categories, then ingredients, so a fallback cannot beat a
 * title. Inside a band the narrow rule must precede the wide one: "Es Kopi Susu" stops at es_kopi,
 * while with es_teh moved up its "es" would take the dish. Likewise "sambal goreng" under balado
 * precedes plain "sambal". For drinks, "es batu" among the ingredients gives es_teh and the next
 * rule catches the rest; swapped, the iced one would be unreachable. Phrases must be written in
 * lower case, because they are compared with lowered text.
 */
const RULES: readonly Rule[] = [
  { picture: 'es_cendol', title: ['cendol', 'dawet'] },
  {
    picture: 'es_campur',
    title: ['es buah', 'es campur', 'es teler', 'es doger', 'sop buah', 'es pisang ijo', 'es oyen', 'es palu butung'],
  },
  { picture: 'kelapa_muda', title: ['kelapa muda', 'degan'] },
  { picture: 'jus_alpukat', title: ['alpukat'] },
  { picture: 'es_kopi', title: ['es kopi', 'kopi susu', 'kopi es'] },
  { picture: 'kopi', title: ['kopi'] },
  { picture: 'jamu', title: ['jamu', 'kunyit asam', 'beras kencur', 'temulawak'] },
  {
    picture: 'minuman_hangat',
    title: [
      'wedang',
      'bajigur',
      'bandrek',
      'sarabba',
      'guraka',
      'bir pletok',
      'teh talua',
      'teh telur',
      'sekoteng',
      'jahe',
    ],
  },
  { picture: 'es_jeruk', title: ['jeruk', 'jus', 'lemon', 'markisa', 'limun'] },
  { picture: 'es_teh', title: ['teh', 'es'] },

  { picture: 'kolak', title: ['kolak'] },
  { picture: 'bubur_kacang_hijau', title: ['kacang hijau'] },
  { picture: 'bubur_sumsum', title: ['sumsum', 'candil', 'biji salak', 'bubur mutiara', 'bubur ketan'] },
  { picture: 'martabak_manis', title: ['martabak manis', 'terang bulan', 'roti bakar', 'pukis'] },
  {
    picture: 'gorengan',
    title: [
      'martabak',
      'bakwan',
      'bala-bala',
      'risol',
      'risoles',
      'lumpia',
      'combro',
      'comro',
      'misro',
      'cireng',
      'perkedel',
      'pastel',
      'cakwe',
      'tahu isi',
      'pisang goreng',
      'ubi goreng',
      'singkong goreng',
    ],
  },
  {
    picture: 'jajan_pasar',
    title: [
      'klepon',
      'onde',
      'getuk',
      'gethuk',
      'lapis',
      'barongko',
      'amparan',
      'laklak',
      'lemper',
      'nagasari',
      'putu',
      'cenil',
      'lupis',
      'wajik',
      'dadar gulung',
      'apem',
      'serabi',
    ],
  },
  {
    picture: 'kue',
    title: ['kue', 'bolu', 'cake', 'brownies', 'bika', 'bingka', 'klappertaart', 'bagea', 'nastar', 'donat', 'roti'],
  },

  { picture: 'seblak', title: ['seblak'] },
  { picture: 'pempek', title: ['pempek', 'empek', 'empek-empek'] },
  { picture: 'siomay', title: ['siomay', 'somay', 'batagor', 'cilok'] },
  { picture: 'bakso', title: ['bakso', 'baso', 'tekwan', 'pentol', 'cuanki'] },
  { picture: 'rawon', title: ['rawon', 'konro', 'coto'] },
  { picture: 'soto', title: ['soto', 'tauto'] },
  { picture: 'nasi_goreng', title: ['nasi goreng', 'nasgor'] },
  { picture: 'nasi_kuning', title: ['nasi kuning', 'tumpeng'] },
  { picture: 'pepes', title: ['pepes', 'nasi bakar', 'botok', 'garang asem', 'brengkes'] },
  { picture: 'lontong_sayur', title: ['lontong', 'ketupat'] },
  { picture: 'bubur', title: ['bubur', 'tinutuan'] },
  {
    picture: 'mie_goreng',
    title: [
      'mie goreng',
      'mi goreng',
      'bihun goreng',
      'kwetiau goreng',
      'bakmi goreng',
      'mie aceh',
      'mie titi',
      'ifumie',
    ],
  },
  { picture: 'mie_ayam', title: ['mie ayam', 'mi ayam', 'bakmi', 'mie pangsit', 'mie yamin'] },
  { picture: 'mie_kuah', title: ['mie', 'mi', 'bihun', 'kwetiau', 'soun', 'laksa'] },
  { picture: 'gudeg', title: ['gudeg'] },
  { picture: 'sup_jagung', title: ['binte', 'sup jagung', 'jagung bose', 'milu siram'] },
  {
    picture: 'ikan_kuah',
    title: [
      'pindang',
      'arsik',
      'pallumara',
      'gangan',
      'papeda',
      'kapurung',
      'kuah kuning',
      'asam padeh',
      'ikan kuah',
      'mangut',
      'sop ikan',
      'sup ikan',
      'gulai ikan',
    ],
  },
  { picture: 'sop', title: ['sop', 'sup', 'kaledo', 'brenebon', 'tengkleng', 'ayam arak'] },

  { picture: 'rendang', title: ['rendang'] },
  { picture: 'daging_panggang', title: ['guling', "se'i", 'panggang', 'bakar batu', 'dendeng', 'iga bakar'] },
  { picture: 'balado', title: ['balado', 'sambal goreng', 'bumbu bali'] },
  { picture: 'sate', title: ['sate', 'satay', 'ulat sagu'] },
  {
    picture: 'ayam_rica',
    title: ['rica-rica', 'rica rica', 'ayam rica', 'cincane', 'taliwang', 'mercon', 'tinorangsak'],
  },
  { picture: 'ayam_kuah', title: ['opor', 'gulai', 'kari', 'kare', 'woku', 'betutu', 'ayam kuah'] },
  {
    picture: 'ayam_goreng',
    title: [
      'ayam goreng',
      'geprek',
      'penyet',
      'ayam pop',
      'ayam tangkap',
      'sayap',
      'bebek',
      'ayam bakar',
      'ayam kremes',
      'ayam crispy',
    ],
  },
  { picture: 'udang', title: ['udang', 'cumi', 'kerang', 'kepiting', 'rajungan', 'sotong', 'seafood'] },
  {
    picture: 'ikan',
    title: [
      'ikan',
      'lele',
      'bandeng',
      'tongkol',
      'gurame',
      'nila',
      'kakap',
      'kembung',
      'cakalang',
      'gohu',
      'tuna',
      'haruan',
      'patin',
      'bawal',
    ],
  },
  { picture: 'sambal', title: ['sambal', 'sambel', 'dabu-dabu', 'colo-colo', 'matah'] },
  {
    picture: 'gado_gado',
    title: [
      'gado-gado',
      'gado',
      'pecel',
      'karedok',
      'urap',
      'ketoprak',
      'lotek',
      'lengko',
      'tahu tek',
      'rujak',
      'lawar',
    ],
  },
  { picture: 'telur', title: ['telur', 'telor', 'dadar', 'ceplok', 'orak-arik', 'omelet'] },
  { picture: 'tahu_tempe', title: ['tahu', 'tempe', 'bacem', 'mendoan'] },
  {
    picture: 'semur',
    title: [
      'semur',
      'kecap',
      'base manis',
      'babi hong',
      'tongseng',
      'malbi',
      'krengsengan',
      'bistik',
      'empal',
      'lada hitam',
      'asam manis',
    ],
  },
  { picture: 'tumis_sayur', title: ['tumis', 'oseng', 'oseng-oseng', 'cah', 'capcay', 'cap cay', 'plecing', 'ganemo'] },
  { picture: 'sayur_kuah', title: ['sayur', 'lodeh', 'daun ubi'] },
  { picture: 'nasi', title: ['nasi', 'liwet'] },

  { picture: 'es_teh', categories: ['minuman'], ingredients: ['es batu'] },
  { picture: 'minuman_hangat', categories: ['minuman'] },
  { picture: 'gorengan', categories: ['jajanan'], ingredients: ['minyak goreng'] },
  { picture: 'jajan_pasar', categories: ['jajanan'] },
  { picture: 'sambal', categories: ['sambal'] },
  { picture: 'nasi', categories: ['nasi'] },
  { picture: 'mie_kuah', categories: ['mie'] },
  { picture: 'ikan', categories: ['lauk_ikan'] },
  { picture: 'ayam_goreng', categories: ['lauk_ayam'] },
  { picture: 'tahu_tempe', categories: ['tahu_tempe_telur'] },
  { picture: 'tumis_sayur', categories: ['sayur'] },

  { picture: 'udang', ingredients: ['udang', 'cumi', 'kerang', 'kepiting'] },
  { picture: 'ikan', ingredients: ['ikan', 'lele', 'bandeng', 'tongkol', 'teri'] },
  { picture: 'ayam_goreng', ingredients: ['ayam', 'bebek'] },
  { picture: 'semur', ingredients: ['daging', 'sapi', 'kambing', 'babi', 'iga', 'buntut'] },
  { picture: 'telur', ingredients: ['telur'] },
  { picture: 'tahu_tempe', ingredients: ['tahu', 'tempe'] },
  { picture: 'nasi', ingredients: ['nasi', 'beras'] },
  { picture: 'mie_kuah', ingredients: ['mie', 'bihun', 'kwetiau'] },
  {
    picture: 'tumis_sayur',
    ingredients: ['kangkung', 'bayam', 'sawi', 'buncis', 'kol', 'terong', 'labu', 'brokoli', 'wortel'],
  },
];

/**
 * Given when no rule matches, for instance for an unknown title with empty category and ingredient
 * lists. It goes through the same address building as the others, so it stands for default.svg in
 * the food folder.
 */
export const DEFAULT_FOOD_PICTURE = 'default';
/**
 * Has no leading slash because the base path is put in front of it, and needs its trailing slash
 * because the picture's name follows directly.
 */
const FOOD_ILLUSTRATION_DIR = 'assets/food/';

/** Every picture the rules can give, the plain plate included. */
export const FOOD_PICTURES: readonly string[] = [
  ...new Set([...RULES.map((rule) => rule.picture), DEFAULT_FOOD_PICTURE]),
];

/** Whether `text` (lower case) holds `phrase` as whole words: "es" is in "es teh", not in "pepes". */
function holds(text: string, phrase: string): boolean {
  // The search goes on after a rejected hit, since the first one may sit inside a longer word: in
  // "pepes es" the phrase "es" is found at 3, after a "p", and then at 6, where it stands alone. A
  // phrase must not be empty, because indexOf does not return -1 for one and the loop ends on -1.
  for (let at = text.indexOf(phrase); at >= 0; at = text.indexOf(phrase, at + 1)) {
    // At the start of the text there is no character before the phrase; the empty string holds no
    // letter, so the start counts as a word edge.
    const before = at === 0 ? '' : text[at - 1];
    // Reading past the end gives undefined, and a regular expression would test that as the word
    // "undefined", which has letters. Without the fallback to an empty string, a phrase at the
    // very end of a title, such as "soto" in "mie soto", would be refused.
    const after = text[at + phrase.length] ?? '';
    // Only letters glue a phrase to its neighbours; spaces, hyphens, digits and punctuation are
    // word edges, so "kue" is found in "kue-kue". Inside a phrase a hyphen is compared literally,
    // which is why both "rica-rica" and "rica rica" are listed. The u flag is required for \p{L},
    // which covers accented letters too.
    if (!/\p{L}/u.test(before) && !/\p{L}/u.test(after)) return true;
  }
  // Spelling variants need their own entries because of this: "mi" in "mie" is followed by a
  // letter and is refused.
  return false;
}

/**
 * The few fields the choice depends on. The match is structural, so a whole recipe can be passed,
 * as the grid card does.
 */
export interface IllustratedDish {
  /**
   * May be in any case; it is lowered before matching.
   */
  readonly title: string;
  /**
   * Compared exactly and without lowering, so these must be keys such as "lauk_ikan", not chip
   * labels such as "Lauk Ikan".
   */
  readonly categories: readonly string[];
  readonly ingredients: readonly { readonly name: string }[];
}

/** The picture's name ("nasi_goreng") for a dish. */
export function foodPictureFor(dish: IllustratedDish): string {
  // Lowered once here because the phrases are lower case and holds does not change case itself.
  const title = dish.title.toLowerCase();
  // Kept as separate names rather than one joined text, so a phrase such as "es batu" must lie
  // within a single ingredient and cannot be formed across two.
  const names = dish.ingredients.map((ingredient) => ingredient.name.toLowerCase());
  // A dish titled "Camilan Sore" in "jajanan" with "Minyak Goreng" passes every title rule without
  // a match, fails the two "minuman" rules, and stops at gorengan, whose category and ingredient
  // conditions both hold. Without the oil it would fall to the next rule, jajan_pasar.
  const match = RULES.find(
    (rule) =>
      (rule.title === undefined || rule.title.some((phrase) => holds(title, phrase))) &&
      (rule.categories === undefined || rule.categories.some((key) => dish.categories.includes(key))) &&
      (rule.ingredients === undefined || rule.ingredients.some((phrase) => names.some((name) => holds(name, phrase)))),
  );
  // find gives undefined when no rule fits, so the caller gets a usable name in that case too.
  return match?.picture ?? DEFAULT_FOOD_PICTURE;
}

/** The address of the dish's picture under the app's base path ("/assets/food/nasi_goreng.svg"). */
export function foodIllustrationUrl(dish: IllustratedDish): string {
  // With a base path of "/app/" a soto gets "/app/assets/food/soto.svg". The name is inserted
  // without URL encoding, so picture names should keep to characters that are plain in an address.
  return `${import.meta.env.BASE_URL}${FOOD_ILLUSTRATION_DIR}${foodPictureFor(dish)}.svg`;
}
