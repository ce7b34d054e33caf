/*
 * Checks the values the domain classes derive from their fields: the halal flag, the quantity
 * label and the nutrition arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { ingredient, recipe } from '../../../../test/container.ts';
import { Nutrition } from './Nutrition.ts';

describe('Recipe.isNonHalal', () => {
  it.each([
    ['non_halal', true],
    ['halal', false],
    ['unknown', false],
    ['', false],
  ])('halal status %j is non-halal: %s', (halalStatus, nonHalal) => {
    expect(recipe({ halalStatus }).isNonHalal).toBe(nonHalal);
  });
});

describe('Ingredient.qtyLabel', () => {
  // Ties round up at one decimal: 1.25 reads 1,3 and 0.25 reads 0,3. 1.15 must read 1,2 although
  // its binary value lies just below the tie.
  it.each([
    [0.5, 'sdt', '0,5 sdt'],
    [3, '', '3'],
    [2.0, 'butir', '2 butir'],
    [1.25, '', '1,3'],
    [0.25, 'kg', '0,3 kg'],
    [1.15, 'l', '1,2 l'],
    [1.5, 'sdm', '1,5 sdm'],
  ])('qty %d with unit %j reads %j', (qty, unit, label) => {
    expect(ingredient({ qty, unit }).qtyLabel).toBe(label);
  });
});

describe('Nutrition', () => {
  const block = new Nutrition({ calories: 450, proteinG: 10, carbsG: 60.5, fatG: 9, coverage: 0.7 });

  // With 450 kcal, 0.333 gives 149.85 and so 150, 1.001 gives 450.45 and so 450, and 1/900 gives
  // the tie 0.5, which rounds to 1.
  it.each([
    [1.5, 675],
    [0.333, 150],
    [1.001, 450],
    [1 / 900, 1],
  ])('scaled by %d gives %d kcal, grams unrounded and the coverage kept', (factor, calories) => {
    const scaled = block.scale(factor);
    expect(scaled.calories).toBe(calories);
    expect(scaled.carbsG).toBeCloseTo(60.5 * factor, 10);
    expect(scaled.coverage).toBe(0.7);
  });

  it('adds the figures and keeps the coverage of the left block', () => {
    const other = new Nutrition({ calories: 50, proteinG: 1.5, carbsG: 0.5, fatG: 1 });
    expect(block.plus(other)).toEqual(
      new Nutrition({ calories: 500, proteinG: 11.5, carbsG: 61, fatG: 10, coverage: 0.7 }),
    );
    // Adding is not symmetric: the left block has no coverage, so the sum has none.
    expect(other.plus(block).coverage).toBeUndefined();
  });
});
