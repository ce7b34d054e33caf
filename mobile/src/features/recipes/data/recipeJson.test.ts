/*
 * Pins the generic recipe reading used for recipes embedded in other answers: its defaults, the
 * conversions it tolerates, and the malformed values that must make it throw.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/json.ts';
import { Nutrition } from '../domain/Nutrition.ts';
import { recipeFromJson } from './recipeJson.ts';

describe('recipeFromJson', () => {
  it('fills every default from an object holding only an id number', () => {
    const recipe = recipeFromJson({ id: 7 });
    expect(recipe).toMatchObject({
      id: '7',
      title: '',
      imageUrl: '',
      servings: 2,
      tools: [],
      tags: [],
      ingredients: [],
      steps: [],
      halalStatus: 'halal',
      nonHalalIngredients: [],
      nutrition: undefined,
      payableCostRp: undefined,
      stapleCostRp: undefined,
      coverage: undefined,
    });
    // A missing id does not fail the mapping; it becomes the text 'null'.
    expect(recipeFromJson({}).id).toBe('null');
  });

  // A number loses its fraction, so 2.9 gives 2. Zero and null both end at the fallback of 2.
  it.each([
    ['3', 3],
    [2.9, 2],
    [0, 2],
    [null, 2],
  ])('reads servings %j as %d', (servings, expected) => {
    expect(recipeFromJson({ id: 1, servings }).servings).toBe(expected);
  });

  it.each([['2.5'], ['abc']])('fails the mapping for servings %j', (servings) => {
    expect(() => recipeFromJson({ id: 1, servings })).toThrow(FormatError);
  });

  // Only a missing or null tools key lets tools_required in. An empty list is an answer of its own
  // and wins.
  it.each([
    ['missing', { tools_required: ['Wajan'] }, ['Wajan']],
    ['null', { tools: null, tools_required: ['Wajan'] }, ['Wajan']],
    ['present', { tools: ['Panci'], tools_required: ['Wajan'] }, ['Panci']],
    ['empty but present', { tools: [], tools_required: ['Wajan'] }, []],
  ])('takes tools_required when tools is %s', (_label, json, tools) => {
    expect(recipeFromJson({ id: 1, ...json }).tools).toEqual(tools);
  });

  it('reads nested records, optional numbers and numeric texts', () => {
    const recipe = recipeFromJson({
      id: 'r1',
      est_cost_per_serving: '5500.5',
      coverage: 0.8,
      payable_cost_rp: 12000.7,
      staple_cost_rp: '300',
      nutrition: { calories: 450, protein_g: '12.5', coverage: 0.4 },
      ingredients: [{ ingredient_id: 9, name: 'Gula', qty: '1.5', is_staple: 'true' }],
      steps: [{ text: 'Rebus', timer_seconds: '90' }],
      non_halal_ingredients: ['Angciu', 3],
      is_favorite: true,
    });
    // Rupiah totals are cut to integers, 12000.7 giving 12000, while the cost per serving keeps
    // its fraction.
    expect(recipe).toMatchObject({ estCostPerServing: 5500.5, coverage: 0.8, payableCostRp: 12000, stapleCostRp: 300 });
    expect(recipe.nutrition).toEqual(
      new Nutrition({ calories: 450, proteinG: 12.5, carbsG: 0, fatG: 0, coverage: 0.4 }),
    );
    // The id falls back to ingredient_id, and the text 'true' does not mark a staple.
    expect(recipe.ingredients[0]).toMatchObject({
      id: '9',
      qty: 1.5,
      unit: '',
      aisleCategory: 'Lainnya',
      isStaple: false,
    });
    // This reading leaves a missing order at 0; only the detail mapping numbers steps by position.
    expect(recipe.steps[0]).toMatchObject({ order: 0, text: 'Rebus', timerSeconds: 90 });
    // Non-halal names are turned into text, so 3 is accepted here, while a number among the tags
    // throws.
    expect(recipe.nonHalalIngredients).toEqual(['Angciu', '3']);
    expect(recipe).not.toHaveProperty('isFavorite');
  });

  // Wrong shapes throw instead of being skipped, so one bad element fails the whole recipe.
  it.each([
    ['tags that are not a list', { tags: 'Jawa' }],
    ['a tag that is not text', { tags: [1] }],
    ['an ingredient that is not an object', { ingredients: ['garam'] }],
    ['nutrition that is not an object', { nutrition: [1] }],
  ])('fails on %s', (_label, json) => {
    expect(() => recipeFromJson({ id: 1, ...json })).toThrow(TypeError);
  });
});
