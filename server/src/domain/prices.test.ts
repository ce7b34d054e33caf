/*
 * Runs the pricing functions on fixed numbers, with no catalogue or database behind them. Small
 * price bases go through `linePrice` first. Later blocks follow the money onwards: line prices are
 * summed per group, scaled by a province's levels and divided over portions, while coverage weighs
 * the lines that have no price. Throughout, null means a price cannot be known and 0 means the
 * line costs nothing, so the two must never be swapped in an expectation.
 */
import { describe, expect, it } from 'vitest';
import {
  costPerServing,
  coverage,
  groupCosts,
  linePrice,
  overallMultiplier,
  portionCost,
  typicalLinePrice,
  withMultiplier,
  type PriceBasis,
} from './prices.ts';

/**
 * Leaving out `grams` keeps pieces from being converted to weight, which is how the "siung" row
 * without a weight ends in null.
 */
const perKg = (price: number, grams?: number): PriceBasis => ({ unit: 'kg', price_rp: price, grams_per_unit: grams });
/**
 * Without a `form` the density is 1, so grams and millilitres are interchangeable: 100 g is 0.1 l,
 * or 1_800 rupiah.
 */
const perLitre: PriceBasis = { unit: 'l', price_rp: 18_000 };
/**
 * The 60 g per piece links pieces to weights and volumes: 120 g is two eggs, 4_000 rupiah.
 */
const egg: PriceBasis = { unit: 'butir', price_rp: 2_000, grams_per_unit: 60 };
const bunch: PriceBasis = { unit: 'ikat', price_rp: 3_000 };

describe('linePrice', () => {
  // Units meet by way of grams. A cup of sugar is 240 ml × 0.85 = 204 g, so 0.204 × 18_000 =
  // 3_672. A weight in `unit_grams` goes before `grams_per_unit`: "ekor" weighs 900 g, while "cm",
  // not listed, falls back on the usual 15 g. An empty unit counts pieces only if the price unit
  // is no measure; for a kilogram price, 2 becomes 2 × 150 g.
  it.each<[string, PriceBasis, number, string, number | null]>([
    ['the same unit', egg, 3, 'butir', 6_000],
    ['grams of a kilogram price', perKg(40_000), 250, 'g', 10_000],
    ['kilograms of a gram price', { unit: 'g', price_rp: 30 }, 1.5, 'kg', 45_000],
    ['millilitres of a litre price', perLitre, 200, 'ml', 3_600],
    ['litres of a millilitre price', { unit: 'ml', price_rp: 20 }, 0.5, 'l', 10_000],
    ['a tablespoon as 15 g', perKg(14_000), 2, 'sdm', 420],
    ['a teaspoon as 5 ml', perLitre, 1, 'sdt', 90],
    ['pieces of a kilogram price through grams per piece', perKg(38_000, 5), 4, 'siung', 760],
    ['grams of a piece price through grams per piece', egg, 120, 'g', 4_000],
    ['a spoon of a piece price through grams per piece', egg, 2, 'sdm', 1_000],
    ['rounded to whole rupiah', perKg(12_345), 1, 'sdt', 62],
    ['to taste as nothing', perKg(14_000), 0, 'secukupnya', 0],
    ['a bare count of a piece price', egg, 2, '', 4_000],
    ['a bare count of a kilogram price through grams per piece', perKg(20_000, 150), 2, '', 6_000],
    ['pieces without a weight per piece', perKg(38_000), 4, 'siung', null],
    ['another piece unit', bunch, 2, 'batang', null],
    ['grams of a litre price as millilitres of a liquid', perLitre, 100, 'g', 1_800],
    ['millilitres of a piece price through its weight', egg, 90, 'ml', 3_000],
    ['a glass as 250 ml', perKg(14_000), 1, 'gelas', 3_500],
    ['a cup as 240 ml', perLitre, 1, 'cup', 4_320],
    ['an ons as 100 g', perKg(40_000), 2, 'ons', 8_000],
    ['ounces', perKg(100_000), 8, 'oz', 22_680],
    ['a pound', perKg(100_000), 1, 'lb', 45_360],
    ['a pint', perLitre, 1, 'pint', 8_514],
    ['a quart', perLitre, 1, 'quart', 17_028],
    ['a pinch', { unit: 'kg', price_rp: 12_000, form: 'salt' }, 1, 'jumput', 4],
    ['a spoon of a powder', { unit: 'kg', price_rp: 56_000, form: 'powder' }, 1, 'sdm', 462],
    ['a spoon of tea leaves', { unit: 'kg', price_rp: 70_000, form: 'leaf' }, 1, 'sdm', 368],
    ['a spoon of fried shallots', { unit: 'kg', price_rp: 130_000, form: 'flake' }, 2, 'sdm', 1_170],
    ['a cup of flour', { unit: 'kg', price_rp: 13_000, form: 'powder' }, 1, 'cup', 1_716],
    ['a cup of sugar', { unit: 'kg', price_rp: 18_000, form: 'crystal' }, 1, 'cup', 3_672],
    [
      'a piece with its own weight',
      { unit: 'kg', price_rp: 80_000, grams_per_unit: 100, unit_grams: { ekor: 900 } },
      1,
      'ekor',
      72_000,
    ],
    ['another piece at the usual weight', { unit: 'kg', price_rp: 30_000, grams_per_unit: 15 }, 2, 'cm', 900],
    ['a piece unit of a piece price', { unit: 'buah', price_rp: 1_000, grams_per_unit: 70 }, 4, 'potong', 4_000],
    ['a can of a weight price', { unit: 'kg', price_rp: 34_000, unit_grams: { kaleng: 370 } }, 1, 'kaleng', 12_580],
    ['an ingredient without a price', { unit: 'kg', price_rp: null }, 1, 'kg', null],
  ])('prices %s', (_label, basis, qty, unit, expected) => {
    expect(linePrice(basis, qty, unit)).toBe(expected);
  });
});

describe('frying oil', () => {
  // The frying discount needs both this form and a frying word: 0.3 l × 0.15 × 18_000 = 810,
  // against 5_400 in full.
  const oil: PriceBasis = { unit: 'l', price_rp: 18_000, form: 'oil' };

  it.each([
    ['untuk menggoreng', 810],
    ['oil, for deep-frying', 810],
    ['untuk menumis', 5_400],
    ['', 5_400],
  ])('300 ml of oil %j costs %i', (words, expected) => {
    expect(linePrice(oil, 300, 'ml', words)).toBe(expected);
  });

  it('takes up no share of what is not oil', () => {
    // The words match, but this basis has no oil form, so the full price stays.
    expect(linePrice(perLitre, 300, 'ml', 'untuk menggoreng')).toBe(5_400);
  });
});

describe('province prices', () => {
  it.each([
    [10_000, 1, 10_000],
    [10_000, 1.05, 10_500],
    [333, 1.5, 500], // 499.5 goes up
    [1_234, 0.97, 1_197],
  ])('%i at %f is %i', (base, multiplier, expected) => {
    expect(withMultiplier(base, multiplier)).toBe(expected);
  });

  const level = { seafood: 0.85, fresh: 1.2, packaged: 1.3 };

  it('scales each price group by its own level', () => {
    // The two packaged lines add up to 3_000, and the null line leaves its group's sum as it was.
    const costs = groupCosts([
      { price: 10_000, group: 'seafood' },
      { price: 5_000, group: 'fresh' },
      { price: null, group: 'fresh' },
      { price: 2_000, group: 'packaged' },
      { price: 1_000, group: 'packaged' },
    ]);
    expect(costs).toEqual({ seafood: 10_000, fresh: 5_000, packaged: 3_000 });
    // 8500 + 6000 + 3900 over four portions
    expect(portionCost(costs, 4, level)).toBe(4_600);
    expect(portionCost(costs, 4, { seafood: 1, fresh: 1, packaged: 1 })).toBe(4_500);
  });

  it('weighs the levels by a household basket for one overall figure', () => {
    // 0.85 × 0.15 + 1.2 × 0.45 + 1.3 × 0.4 = 1.1875, rounded to two decimals.
    expect(overallMultiplier(level)).toBe(1.19);
    expect(overallMultiplier({ seafood: 1, fresh: 1, packaged: 1 })).toBe(1);
  });
});

describe('recipe figures', () => {
  const line = (price: number | null, typical = 0) => ({ price, typical });

  // An empty recipe gives 0 but one of free lines gives 1, although both sum to zero. The unknown
  // main ingredient leaves about 0.09, far below `RELIABLE_COVERAGE`.
  it.each<[string, ReturnType<typeof line>[], number]>([
    ['no lines', [], 0],
    ['every line priced', [line(100), line(200)], 1],
    ['lines that all cost nothing', [line(0), line(0)], 1],
    ['a cheap unknown line', [line(9_000), line(null, 1_000)], 0.9],
    ['an unknown main ingredient', [line(2_000), line(1_000), line(null, 32_000)], 3_000 / 35_000],
    ['nothing priced', [line(null, 500)], 0],
  ])('coverage of %s', (_label, lines, expected) => {
    expect(coverage(lines)).toBeCloseTo(expected, 10);
  });

  // A measured amount ignores the portions: 2 "sdm" is 30 ml, × 45_000 / 1000 = 1_350. Other units
  // ignore the quantity instead: one "ekor" for four portions is 4 × 8_000. A null aisle uses the
  // medians over all aisles.
  it.each<[string | null, number, string, number, number]>([
    ['Daging & Ikan', 500, 'g', 4, 40_000],
    ['Bumbu', 2, 'sdm', 4, 1_350],
    ['Daging & Ikan', 1, 'ekor', 4, 32_000],
    [null, 500, 'g', 2, 19_000],
    [null, 2, 'buah', 2, 2_000],
    ['Bumbu', 0, 'secukupnya', 4, 0],
  ])('a line of %s, %f %s for %i portions, typically costs %i', (aisle, qty, unit, servings, expected) => {
    expect(typicalLinePrice(aisle, qty, unit, servings)).toBe(expected);
  });

  // Unknown prices add nothing, and zero portions are divided as one.
  it.each<[(number | null)[], number, number]>([
    [[10_000, 5_000, null], 4, 3_750],
    [[1_000, 1_001], 3, 667],
    [[null, null], 2, 0],
    [[900], 0, 900],
  ])('cost per serving of %j over %i portions is %i', (prices, servings, expected) => {
    expect(costPerServing(prices, servings)).toBe(expected);
  });
});
