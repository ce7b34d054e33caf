/*
 * Runs shoppingList end to end on small hand-built plans and compares the labels, prices and
 * sections that come out. Builders produce recipe lines, dish wraps them into a meal, and list
 * fills in the remaining input with defaults that a test can replace. Pantry names go through the
 * real ingredientMatcher over a small catalogue, while unit facts come from a lookup that knows
 * only part of that catalogue. The cases follow the pipeline: scaling and merging of amounts
 * first, then pantry stock taken off, then the split into sections and their order.
 */
import { describe, expect, it } from 'vitest';
import { ingredientMatcher } from './ingredient-match.ts';
import {
  shoppingList,
  type IngredientFacts,
  type PantryStock,
  type ShoppingEntry,
  type ShoppingLine,
  type ShoppingListInput,
} from './shopping-list.ts';

const catalogue = [
  { key: 'ayam', name: 'Daging ayam potong' },
  { key: 'bawang_merah', name: 'Bawang merah' },
  { key: 'beras', name: 'Beras' },
  { key: 'garam', name: 'Garam' },
  { key: 'kangkung', name: 'Kangkung' },
  { key: 'minyak_goreng', name: 'Minyak goreng' },
  { key: 'nasi_putih', name: 'Nasi putih' },
  { key: 'telur_ayam', name: 'Telur ayam' },
  { key: 'tahu_putih', name: 'Tahu putih' },
];
const match = ingredientMatcher(catalogue);

/** The units the catalogue sells them in, and the weight of a piece where it counts pieces. */
const facts: Record<string, Omit<IngredientFacts, 'name' | 'aisle' | 'sundry'>> = {
  ayam: { unit: 'kg', gramsPerUnit: null, unitGrams: {} },
  bawang_merah: { unit: 'kg', gramsPerUnit: 6, unitGrams: {} },
  beras: { unit: 'kg', gramsPerUnit: null, unitGrams: {} },
  minyak_goreng: { unit: 'l', gramsPerUnit: null, unitGrams: {} },
  nasi_putih: { unit: 'kg', gramsPerUnit: null, unitGrams: { piring: 200 } },
  telur_ayam: { unit: 'butir', gramsPerUnit: 60, unitGrams: {} },
};
/**
 * The fixed aisle and sundry flag reach a result only when cooked rice is rewritten as beras,
 * because asBought copies them from here. Other lines keep the aisle and flag written on the line
 * itself.
 */
const ingredient = (key: string): IngredientFacts | undefined => {
  const known = catalogue.find((c) => c.key === key);
  // Garam, kangkung and tahu_putih are in the catalogue but have no facts, so they come back
  // undefined. Amounts of such an ingredient can still be merged across units, but without a piece
  // weight: counts never turn into grams.
  return known && facts[key] ? { name: known.name, aisle: 'Sembako', sundry: false, ...facts[key] } : undefined;
};

/**
 * Quantity and unit are mandatory so that a test states the amount it is about; the other fields
 * are optional overrides.
 */
type LineOverrides = Partial<ShoppingLine> & Pick<ShoppingLine, 'qty' | 'unit'>;
/**
 * The overrides are spread last in these builders, so a test can replace any default, such as
 * est_price or price_group.
 */
const lines = {
  ayam: (o: LineOverrides): ShoppingLine => ({
    key: 'ayam',
    name: 'Daging ayam potong',
    aisle: 'Daging & Ikan',
    est_price: null,
    price_group: 'fresh',
    sundry: false,
    ...o,
  }),
  telur: (o: LineOverrides): ShoppingLine => ({
    key: 'telur_ayam',
    name: 'Telur ayam',
    aisle: 'Sembako',
    est_price: null,
    price_group: 'fresh',
    sundry: false,
    ...o,
  }),
  kangkung: (o: LineOverrides): ShoppingLine => ({
    key: 'kangkung',
    name: 'Kangkung',
    aisle: 'Sayur & Buah',
    est_price: null,
    price_group: 'fresh',
    sundry: false,
    ...o,
  }),
  minyak: (o: LineOverrides): ShoppingLine => ({
    key: 'minyak_goreng',
    name: 'Minyak goreng',
    aisle: 'Sembako',
    est_price: null,
    price_group: 'fresh',
    sundry: false,
    ...o,
  }),
  bawang: (o: LineOverrides): ShoppingLine => ({
    key: 'bawang_merah',
    name: 'Bawang merah',
    aisle: 'Bumbu',
    est_price: null,
    price_group: 'fresh',
    sundry: false,
    ...o,
  }),
  // Name and aisle here do not survive into the list when the amount converts to grams: the line
  // is then bought under the beras key.
  nasi: (o: LineOverrides): ShoppingLine => ({
    key: 'nasi_putih',
    name: 'Nasi putih',
    aisle: 'Sembako',
    est_price: null,
    price_group: 'packaged',
    sundry: false,
    ...o,
  }),
  // The sundry flag sends salt to the sundries section unless its key is among the active staples.
  garam: (o: LineOverrides): ShoppingLine => ({
    key: 'garam',
    name: 'Garam',
    aisle: 'Bumbu',
    est_price: null,
    price_group: 'packaged',
    sundry: true,
    ...o,
  }),
};

/**
 * The first argument sets the scaling. With the default plan of 4 servings, 4 leaves quantities
 * alone, 2 doubles them and 8 halves them.
 */
const dish = (recipeServings: number, ...dishLines: ShoppingLine[]): ShoppingEntry => ({
  recipe_servings: recipeServings,
  is_reuse: false,
  double_portion: false,
  lines: dishLines,
});

/**
 * Fields in extra replace the default whole, they are not merged: a test that changes one price
 * level must pass all three. The default levels of 1 leave prices as written, and oil is the one
 * active staple, so it lands in staples unless a test says otherwise.
 */
function list(entries: ShoppingEntry[], extra: Partial<ShoppingListInput> = {}) {
  return shoppingList({
    entries,
    servings: 4,
    prices: { seafood: 1, fresh: 1, packaged: 1 },
    pantry: [],
    activeStaples: new Set(['minyak_goreng']),
    matchIngredient: (name) => match(name)?.key ?? null,
    ingredient,
    ...extra,
  });
}

const labels = (items: { name: string; qty_label: string }[]) => items.map((i) => `${i.name}: ${i.qty_label}`);

describe('shoppingList amounts', () => {
  // Worked amounts: 3 eggs for 8 servings become 1.5 and round up to 2. Eggs weigh 60 g, so 120 g
  // joins 2 counted ones as 2 more. Five siung at 6 g add 30 g to 100 g. Two piring at 200 g are
  // 400 g cooked, doubled by scaling to 800 g, and the expected 360 g means 0.45 g raw per cooked
  // gram. Three sdt and one sdm are 15 ml each, together 2 sdm.
  it.each<[string, ShoppingEntry[], string[]]>([
    ['a dish written for the plan size', [dish(4, lines.telur({ qty: 3, unit: 'butir' }))], ['Telur ayam: 3 butir']],
    ['scaled to the plan servings', [dish(2, lines.kangkung({ qty: 1, unit: 'ikat' }))], ['Kangkung: 2 ikat']],
    ['a scaled count rounded up', [dish(8, lines.telur({ qty: 3, unit: 'butir' }))], ['Telur ayam: 2 butir']],
    [
      'grams and kilograms merged into kilograms',
      [dish(4, lines.ayam({ qty: 500, unit: 'g' })), dish(4, lines.ayam({ qty: 1, unit: 'kg' }))],
      ['Daging ayam potong: 1,5 kg'],
    ],
    ['below a kilogram in grams', [dish(4, lines.ayam({ qty: 250, unit: 'g' }))], ['Daging ayam potong: 250 g']],
    [
      'millilitres and litres merged',
      [dish(4, lines.minyak({ qty: 300, unit: 'ml' })), dish(4, lines.minyak({ qty: 1, unit: 'l' }))],
      ['Minyak goreng: 1,3 L'],
    ],
    [
      'oil in spoons joins its millilitres',
      [dish(4, lines.minyak({ qty: 300, unit: 'ml' })), dish(4, lines.minyak({ qty: 2, unit: 'sdm' }))],
      ['Minyak goreng: 330 ml'],
    ],
    [
      'eggs by weight join the eggs counted, in the pieces they are sold by',
      [dish(4, lines.telur({ qty: 2, unit: 'butir' })), dish(4, lines.telur({ qty: 120, unit: 'g' }))],
      ['Telur ayam: 4 butir'],
    ],
    [
      'shallots in cloves join their grams',
      [dish(4, lines.bawang({ qty: 100, unit: 'g' })), dish(4, lines.bawang({ qty: 5, unit: 'siung' }))],
      ['Bawang merah: 130 g'],
    ],
    ['cooked rice bought as beras', [dish(2, lines.nasi({ qty: 400, unit: 'g' }))], ['Beras: 360 g']],
    ['cooked rice by the plate bought as beras', [dish(2, lines.nasi({ qty: 2, unit: 'piring' }))], ['Beras: 360 g']],
    [
      'kinds of unit that cannot meet kept apart',
      [dish(4, lines.ayam({ qty: 500, unit: 'g' })), dish(4, lines.ayam({ qty: 1, unit: 'ekor' }))],
      ['Daging ayam potong: 500 g', 'Daging ayam potong: 1 ekor'],
    ],
    [
      'teaspoons and tablespoons as spoons',
      [dish(4, lines.garam({ qty: 3, unit: 'sdt' })), dish(4, lines.garam({ qty: 1, unit: 'sdm' }))],
      ['Garam: 2 sdm'],
    ],
    ['a few teaspoons stay teaspoons', [dish(4, lines.garam({ qty: 2, unit: 'sdt' }))], ['Garam: 2 sdt']],
    [
      'to taste absorbed by a measured line',
      [dish(4, lines.garam({ qty: 0, unit: 'secukupnya' })), dish(4, lines.garam({ qty: 1, unit: 'sdt' }))],
      ['Garam: 1 sdt'],
    ],
    ['to taste alone', [dish(4, lines.garam({ qty: 0, unit: 'secukupnya' }))], ['Garam: secukupnya']],
  ])('%s', (_label, entries, expected) => {
    const { regular, staples, sundries } = list(entries);
    // Both sides are sorted and the sections joined, so this table checks amounts only; order and
    // section have their own tests below.
    expect(labels([...regular, ...staples, ...sundries]).sort()).toEqual([...expected].sort());
  });

  it('doubles a double-portion dinner and skips the meal that reuses it', () => {
    const dinner = { ...dish(4, lines.ayam({ qty: 500, unit: 'g', est_price: 20_000 })), double_portion: true };
    const reuse = { ...dish(4, lines.ayam({ qty: 500, unit: 'g', est_price: 20_000 })), is_reuse: true };
    // 500 g twice is 1000 g, the point where the label switches to kilograms, and the price
    // doubles with it. Counting the reuse as well would give 1.5 kg and 60,000.
    expect(list([dinner, reuse]).regular).toEqual([
      {
        name: 'Daging ayam potong',
        qty: 1,
        unit: 'kg',
        qty_label: '1 kg',
        aisle: 'Daging & Ikan',
        est_price_rp: 40_000,
      },
    ]);
  });

  // The first dish scales by 2, so its chicken costs 10,000 × 2 × 1.15 = 23,000. The unpriced
  // chicken still adds its weight but no rupiah. Oil follows the packaged level: 1,800 × 1.5 =
  // 2,700.
  it("prices with each line's province price level after scaling, unknown prices as nothing", () => {
    const entries = [
      dish(2, lines.ayam({ qty: 250, unit: 'g', est_price: 10_000 })),
      dish(4, lines.ayam({ qty: 250, unit: 'g', est_price: null })),
      dish(4, lines.minyak({ qty: 100, unit: 'ml', est_price: 1_800, price_group: 'packaged' })),
    ];
    // With no active staples the oil falls into regular, where the assertion looks for it.
    const priced = list(entries, { prices: { seafood: 0.9, fresh: 1.15, packaged: 1.5 }, activeStaples: new Set() });
    expect(priced.regular.map((i) => [i.name, i.est_price_rp])).toEqual([
      ['Daging ayam potong', 23_000],
      ['Minyak goreng', 2_700],
    ]);
  });
});

describe('shoppingList pantry', () => {
  const chicken = [dish(4, lines.ayam({ qty: 1, unit: 'kg', est_price: 40_000 }))];

  // The last column is the price of what is left, or null when nothing is. Price shrinks in
  // proportion to the amount: 400 g of 1 kg at home leaves 600 g, so 40,000 becomes 24,000. Stock
  // in pcs is read as a count, which cannot cover grams, so the full need and price remain.
  it.each<[string, PantryStock[], string[], number | null]>([
    [
      'part of it at home, matched by name',
      [{ name: 'ayam', qty: 400, unit: 'gram' }],
      ['Daging ayam potong: 600 g'],
      24_000,
    ],
    [
      'two pantry items of it',
      [
        { name: 'paha ayam', qty: 0.5, unit: 'kg' },
        { name: 'Ayam', qty: 500, unit: 'g' },
      ],
      [],
      null,
    ],
    ['more than needed', [{ name: 'Daging ayam potong', qty: 2, unit: 'kg' }], [], null],
    ['a unit that does not convert', [{ name: 'ayam', qty: 2, unit: 'pcs' }], ['Daging ayam potong: 1 kg'], 40_000],
    ['another ingredient', [{ name: 'tahu', qty: 2000, unit: 'g' }], ['Daging ayam potong: 1 kg'], 40_000],
  ])('%s', (_label, pantry, expected, price) => {
    const { regular } = list(chicken, { pantry });
    expect(labels(regular)).toEqual(expected);
    expect(regular[0]?.est_price_rp ?? null).toBe(price);
  });

  // Two sdm are 30 ml, well within the litre in stock. Salt to taste has no amount to subtract, so
  // holding some of it in whatever unit, here a bungkus, is enough to drop the line.
  it('covers spoons from stock in millilitres, and to-taste lines from any stock', () => {
    const entries = [dish(4, lines.minyak({ qty: 2, unit: 'sdm' }), lines.garam({ qty: 0, unit: 'secukupnya' }))];
    const pantry = [
      { name: 'minyak goreng', qty: 1, unit: 'l' },
      { name: 'garam', qty: 1, unit: 'bungkus' },
    ];
    expect(list(entries, { pantry })).toEqual({ regular: [], staples: [], sundries: [] });
  });

  // Merging runs before the pantry is applied, so the oil is a single need of 100 + 30 = 130 ml.
  // Taking off 110 ml leaves 20 ml; using the stock afresh for the spoons would wrongly leave
  // nothing.
  it('uses stock only once: what the millilitres took is not there for the spoons', () => {
    const entries = [dish(4, lines.minyak({ qty: 100, unit: 'ml' })), dish(4, lines.minyak({ qty: 2, unit: 'sdm' }))];
    const { staples } = list(entries, { pantry: [{ name: 'minyak', qty: 110, unit: 'ml' }] });
    expect(labels(staples)).toEqual(['Minyak goreng: 20 ml']);
  });
});

describe('shoppingList sections and order', () => {
  // The lines are deliberately out of aisle order. The two without a key are grouped by their
  // written name, and "Toko keju" is not a known aisle, so the cheese moves to Lainnya.
  const week = [
    dish(
      4,
      lines.minyak({ qty: 100, unit: 'ml' }),
      lines.garam({ qty: 1, unit: 'sdt' }),
      lines.telur({ qty: 4, unit: 'butir' }),
      lines.ayam({ qty: 500, unit: 'g' }),
      lines.kangkung({ qty: 2, unit: 'ikat' }),
      {
        key: null,
        name: 'Keju parut',
        qty: 50,
        unit: 'g',
        aisle: 'Toko keju',
        est_price: null,
        price_group: 'packaged',
        sundry: false,
      },
      {
        key: null,
        name: 'Acar',
        qty: 1,
        unit: 'bungkus',
        aisle: 'Lainnya',
        est_price: null,
        price_group: 'packaged',
        sundry: false,
      },
    ),
  ];

  it('sets the staples kept apart, the sundries by their flag, and sorts regular items by aisle, then name', () => {
    const { regular, staples, sundries } = list(week);
    // Acar precedes Keju parut although it was written later, because names decide within an
    // aisle.
    expect(regular.map((i) => [i.aisle, i.name])).toEqual([
      ['Sayur & Buah', 'Kangkung'],
      ['Daging & Ikan', 'Daging ayam potong'],
      ['Sembako', 'Telur ayam'],
      ['Lainnya', 'Acar'],
      ['Lainnya', 'Keju parut'],
    ]);
    expect(staples.map((i) => i.name)).toEqual(['Minyak goreng']);
    expect(sundries.map((i) => i.name)).toEqual(['Garam']);
  });

  // The staple check comes before the sundry check, so salt flagged as both appears once, under
  // staples. Oil, absent from this set, goes to regular.
  it('follows the checklist it is given; a staple that is also a sundry counts as a staple', () => {
    const { regular, staples, sundries } = list(week, { activeStaples: new Set(['garam', 'telur_ayam']) });
    expect(staples.map((i) => i.name)).toEqual(['Garam', 'Telur ayam']);
    expect(sundries).toEqual([]);
    expect(regular.map((i) => i.name)).toContain('Minyak goreng');
  });
});
