/*
 * Checks that scaling servings changes an ingredient's quantity and price, and leaves its other
 * listed fields alone.
 */
import { describe, expect, it } from 'vitest';
import { ingredient } from '../../../../test/container.ts';
import { scaleIngredients } from './scaleIngredients.ts';

describe('scaleIngredients', () => {
  it('scales quantity and price by chosen over base servings and keeps the rest', () => {
    const staple = ingredient({
      id: 'g',
      name: 'Gula',
      qty: 1,
      unit: 'sdt',
      estPrice: 300,
      isStaple: true,
      aisleCategory: 'Bumbu',
    });
    // The factor is 3 / 2 = 1.5, so 1 becomes 1.5 and 300 becomes 450.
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
