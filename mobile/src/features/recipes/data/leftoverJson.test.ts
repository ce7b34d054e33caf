/*
 * Checks what a leftover match adds to the generic recipe reading: the region standing in for
 * tags, and the two match figures.
 */
import { describe, expect, it } from 'vitest';
import { leftoverMatchFromJson } from './leftoverJson.ts';

describe('leftoverMatchFromJson', () => {
  it.each([
    ['the region when there are no tags', { region: 'Jawa' }, ['Jawa']],
    ['the region named as the filter names it', { region: 'Sumatra' }, ['Sumatera']],
    ['its own tags over the region', { region: 'Jawa', tags: ['Pedas'] }, ['Pedas']],
    ['no tags at all', { tags: null }, []],
  ])('gives the recipe %s', (_label, json, tags) => {
    expect(leftoverMatchFromJson({ id: 'x', ...json }).recipe.tags).toEqual(tags);
  });

  // The 2 servings come from recipeFromJson, which the match reader uses, and not from the search
  // summary's fallback of 4.
  it('reads missing figures as 0 and no missing ingredients, with servings 2', () => {
    const match = leftoverMatchFromJson({ id: 'x' });
    expect([match.matchPercent, match.missingIngredients, match.recipe.servings, match.matchLabel]).toEqual([
      0,
      [],
      2,
      '0% bahan tersedia',
    ]);
  });
});
