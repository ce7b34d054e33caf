/*
 * Table test of foodIllustrationFor: each row pairs a title and ingredient names with the category
 * whose picture must win.
 */
import { describe, expect, it } from 'vitest';
import { foodIllustrationFor } from './foodIllustration.ts';

describe('foodIllustrationFor', () => {
  // "Sup" matches the keyword "sup " because a space always follows the title; "Supreme" has no
  // such space, so it gets the default.
  it.each([
    ['Sayur asem', [], 'soto_sup'],
    ['Soto Ayam', [], 'soto_sup'],
    ['Nasi goreng ayam', [], 'ayam'],
    ['Puding', [], 'dessert'],
    ['Kol goreng', [], 'sayur'],
    ['Tumis', ['Kol ', 'Bawang'], 'sayur'],
    ['Mie goreng', ['Udang'], 'mie'],
    ['Sup', [], 'soto_sup'],
    ['Supreme', [], 'default'],
    ['Nasi uduk', ['Santan'], 'nasi'],
    ['Orak-arik', ['TELUR ayam'], 'ayam'],
    ['Pepes', ['Tahu', 'Teri'], 'ikan_seafood'],
    ['', [], 'default'],
  ])('%j with %j → %s', (title, ingredients, category) => {
    expect(foodIllustrationFor(title, ingredients)).toBe(`assets/food/${category}.jpg`);
  });
});
