/*
 * Checks scaleIngredients with one staple ingredient taken from base 2 to 3 servings.
 */
import { describe, expect, it } from 'vitest';
import { Ingredient } from './Ingredient.ts';
import { scaleIngredients } from './scaleIngredients.ts';

describe('scaleIngredients', () => {
  it('scales quantity and price by chosen over base servings and keeps the rest', () => {
    const staple = Ingredient.fromJson({
      id: 'g',
      name: 'Gula',
      qty: 1,
      unit: 'sdt',
      est_price: 300,
      is_staple: true,
      aisle_category: 'Bumbu',
    });
    // The factor is 3 / 2 = 1.5, so quantity 1 becomes 1.5 and price 300 becomes 450.
    const [scaled] = scaleIngredients([staple], 3, 2);
    expect(scaled).toMatchObject({
      id: 'g',
      name: 'Gula',
      qty: 1.5,
      estPrice: 450,
      isStaple: true,
      aisleCategory: 'Bumbu',
    });
    // The label must follow the scaled quantity, written with a decimal comma.
    expect(scaled.qtyLabel).toBe('1,5 sdt');
  });
});
