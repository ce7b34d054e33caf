/*
 * Checks the price arithmetic from a single ingredient line up to a recipe's cost per portion. The
 * expected values keep two outcomes apart: null means the price cannot be known, while 0 is a real
 * price. Results are whole rupiah, so several cases sit where rounding decides the figure.
 */
import { describe, expect, it } from 'vitest';
import { costPerServing, coverage, linePrice, maxBaseCost, withMultiplier, type PriceBasis } from './prices.ts';

/**
 * Without the second argument the weight per piece is undefined, which pricing treats like null:
 * piece units then cannot be converted to kilograms.
 */
const perKg = (price: number, grams?: number): PriceBasis => ({ unit: 'kg', price_rp: price, grams_per_unit: grams });
const perLitre: PriceBasis = { unit: 'l', price_rp: 18_000 };
const egg: PriceBasis = { unit: 'butir', price_rp: 2_000, grams_per_unit: 60 };
const bunch: PriceBasis = { unit: 'ikat', price_rp: 3_000 };

describe('linePrice', () => {
  // Conversions go through grams when only one side is a piece unit. Two sdm are 30 g, half of a
  // 60 g egg, so they cost 1,000; four siung of 5 g are 0.02 kg, so at 38,000 they cost 760. One
  // sdt at 12,345 per kg comes to 61.725 and rounds to 62.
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
    ['grams of a litre price', perLitre, 100, 'g', null],
    ['millilitres of a piece price', egg, 100, 'ml', null],
    ['a glass, which has no fixed size here', perKg(14_000), 1, 'gelas', null],
    ['an ingredient without a price', { unit: 'kg', price_rp: null }, 1, 'kg', null],
  ])('prices %s', (_label, basis, qty, unit, expected) => {
    expect(linePrice(basis, qty, unit)).toBe(expected);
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

  // Limits of 0 and 1 and very large ones are included because rounding and floating-point error
  // could move the result by one rupiah there.
  it.each([
    [10_000, 1],
    [10_000, 1.05],
    [10_000, 0.93],
    [1, 1.3],
    [0, 1.2],
    [7_777, 1.17],
    [100_000_000, 1.17],
    [100_000_000, 0.93],
    [99_999_999, 1.05],
  ])('maxBaseCost(%i, %f) is the highest base price that shows within the limit', (limit, multiplier) => {
    const base = maxBaseCost(limit, multiplier);
    // The two checks together prove the maximum: this base still fits, and one rupiah more does
    // not. For 10,000 at 1.05 the base is 9,524, which shows as 10,000, while 9,525 shows as
    // 10,001.
    expect(withMultiplier(base, multiplier)).toBeLessThanOrEqual(limit);
    expect(withMultiplier(base + 1, multiplier)).toBeGreaterThan(limit);
  });
});

describe('recipe figures', () => {
  // A price of 0 counts as known, so two of the four lines are covered and the share is 0.5.
  it.each<[(number | null)[], number]>([
    [[], 0],
    [[100, null, 0, null], 0.5],
    [[100, 200], 1],
    [[null], 0],
  ])('coverage of %j is %f', (prices, expected) => {
    expect(coverage(prices)).toBe(expected);
  });

  // Unknown prices add nothing to the sum, and 0 portions are counted as 1, which avoids a
  // division by zero.
  it.each<[(number | null)[], number, number]>([
    [[10_000, 5_000, null], 4, 3_750],
    [[1_000, 1_001], 3, 667],
    [[null, null], 2, 0],
    [[900], 0, 900],
  ])('cost per serving of %j over %i portions is %i', (prices, servings, expected) => {
    expect(costPerServing(prices, servings)).toBe(expected);
  });
});
