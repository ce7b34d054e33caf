/*
 * Pins how Recipe.fromJson treats missing, textual and malformed input, then the quantity label of
 * an ingredient and the arithmetic of nutrition blocks. Missing values end in defaults, unparsable
 * servings texts in FormatError and wrong JSON shapes in TypeError, so the error types are part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/network/json.ts';
import { Ingredient } from './Ingredient.ts';
import { Nutrition } from './Nutrition.ts';
import { Recipe } from './Recipe.ts';

describe('Recipe.fromJson', () => {
  it('fills every default from an object holding only an id number', () => {
    const recipe = Recipe.fromJson({ id: 7 });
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
    // A missing id becomes the text 'null' rather than an empty one.
    expect(Recipe.fromJson({}).id).toBe('null');
  });

  it.each([
    ['3', 3],
    [2.9, 2],
    [0, 2],
    [null, 2],
  ])('reads servings %j as %d', (servings, expected) => {
    // A number loses its fraction, so 2.9 gives 2, whereas 0 and null give the default, also 2.
    expect(Recipe.fromJson({ id: 1, servings }).servings).toBe(expected);
  });

  it.each([['2.5'], ['abc']])('fails the mapping for servings %j', (servings) => {
    expect(() => Recipe.fromJson({ id: 1, servings })).toThrow(FormatError);
  });

  it.each([
    ['missing', { tools_required: ['Wajan'] }, ['Wajan']],
    ['null', { tools: null, tools_required: ['Wajan'] }, ['Wajan']],
    ['present', { tools: ['Panci'], tools_required: ['Wajan'] }, ['Panci']],
    ['empty but present', { tools: [], tools_required: ['Wajan'] }, []],
  ])('takes tools_required when tools is %s', (_label, json, tools) => {
    // Presence decides, not content: an empty tools list still wins over tools_required, and null
    // counts as missing.
    expect(Recipe.fromJson({ id: 1, ...json }).tools).toEqual(tools);
  });

  it('reads nested records, optional numbers and numeric texts', () => {
    const recipe = Recipe.fromJson({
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
    // The payable and staple costs are whole rupiah, 12000.7 being cut to 12000, while the cost
    // per serving keeps its half.
    expect(recipe).toMatchObject({ estCostPerServing: 5500.5, coverage: 0.8, payableCostRp: 12000, stapleCostRp: 300 });
    expect(recipe.nutrition).toEqual(
      new Nutrition({ calories: 450, proteinG: 12.5, carbsG: 0, fatG: 0, coverage: 0.4 }),
    );
    expect(recipe.ingredients[0]).toMatchObject({
      id: '9',
      qty: 1.5,
      unit: '',
      aisleCategory: 'Lainnya',
      isStaple: false,
    });
    // The order stays 0 here; the detail mapping in recipeJson.ts would turn it into 1.
    expect(recipe.steps[0]).toMatchObject({ order: 0, text: 'Rebus', timerSeconds: 90 });
    expect(recipe.nonHalalIngredients).toEqual(['Angciu', '3']);
    expect(recipe).not.toHaveProperty('isFavorite');
  });

  it.each([
    ['tags that are not a list', { tags: 'Jawa' }],
    ['a tag that is not text', { tags: [1] }],
    ['an ingredient that is not an object', { ingredients: ['garam'] }],
    ['nutrition that is not an object', { nutrition: [1] }],
  ])('fails on %s', (_label, json) => {
    // A tag must already be text, unlike the entries of non_halal_ingredients, where 3 becomes
    // '3'.
    expect(() => Recipe.fromJson({ id: 1, ...json })).toThrow(TypeError);
  });

  it.each([
    ['non_halal', true],
    ['halal', false],
    ['unknown', false],
    ['', false],
  ])('halal status %j is non-halal: %s', (halalStatus, nonHalal) => {
    expect(Recipe.fromJson({ id: 1, halal_status: halalStatus }).isNonHalal).toBe(nonHalal);
  });
});

describe('Ingredient.qtyLabel', () => {
  it.each([
    [0.5, 'sdt', '0,5 sdt'],
    [3, '', '3'],
    [2.0, 'butir', '2 butir'],
    [1.25, '', '1,3'],
    [0.25, 'kg', '0,3 kg'],
    [1.15, 'l', '1,2 l'],
    [1.5, 'sdm', '1,5 sdm'],
  ])('qty %d with unit %j reads %j', (qty, unit, label) => {
    // Ties go up: 1.25 gives 1,3. The 1.15 case matters because its binary value lies just below
    // the tie, so rounding that exact value would give 1,1.
    expect(Ingredient.fromJson({ qty, unit }).qtyLabel).toBe(label);
  });
});

describe('Nutrition', () => {
  const block = new Nutrition({ calories: 450, proteinG: 10, carbsG: 60.5, fatG: 9, coverage: 0.7 });

  // 450 times 0.333 is 149.85 and rounds to 150; 450 times 1/900 is one half, a tie that goes up
  // to 1.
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
    // Swapping the blocks loses the coverage, as this left one has none.
    expect(other.plus(block).coverage).toBeUndefined();
  });
});
