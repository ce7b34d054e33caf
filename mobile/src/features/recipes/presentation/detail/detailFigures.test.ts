/*
 * Checks the pure functions behind the detail screen with tables of cases, without rendering.
 * Costs and the meta line start from server-style JSON passed through recipeFromJson, so absent
 * keys also exercise the defaults set there. The pantry matching works on plain lists of names.
 */
import { describe, expect, it } from 'vitest';
import { recipeFromJson } from '../../data/recipeJson.ts';
import { costFigures } from './costFigures.ts';
import { metaLine } from './detailTexts.ts';
import { matchIngredientsWithPantry } from './matchIngredientsWithPantry.ts';

describe('costFigures', () => {
  // In the first case the factor is 6 / 4 = 1.5, so 301 becomes 451.5 and rounds to 452. Without a
  // split, 5250.5 times 3 is 15751.5, printed as Rp15.752. A coverage of exactly 0.5 still counts
  // as reliable, while 0.4 hides the headline behind a dash; a zero amount also prints as a dash.
  it.each([
    [
      'split costs scaled and rounded half away from zero',
      { servings: 4, payable_cost_rp: 301, staple_cost_rp: 1000 },
      6,
      'Rp452',
      ['Estimasi belanja · 6 porsi', 'dari stok dapur: Rp1.500'],
      false,
    ],
    [
      'a missing staple cost as nothing from the stock',
      { servings: 2, payable_cost_rp: 9000 },
      3,
      'Rp13.500',
      ['Estimasi belanja · 3 porsi', 'dari stok dapur: —'],
      false,
    ],
    [
      'only a staple cost',
      { servings: 2, staple_cost_rp: 500, coverage: 0.9 },
      2,
      '—',
      ['Estimasi belanja · 2 porsi', 'dari stok dapur: Rp500'],
      false,
    ],
    [
      'split costs with too few known prices',
      { servings: 4, payable_cost_rp: 20000, coverage: 0.4 },
      4,
      '—',
      ['Estimasi belanja · 4 porsi', 'dari stok dapur: —'],
      true,
    ],
    [
      'the cost per serving times the servings',
      { servings: 4, est_cost_per_serving: 5250.5, coverage: 0.5 },
      3,
      'Rp15.752',
      ['untuk 3 porsi'],
      false,
    ],
    ['no cost per serving', { servings: 4 }, 4, '—', ['Estimasi belum tersedia untuk resep ini'], false],
    [
      'a cost per serving with too few known prices',
      { servings: 4, est_cost_per_serving: 5000, coverage: 0.4 },
      4,
      '—',
      ['untuk 4 porsi'],
      true,
    ],
  ])('%s', (_label, json, servings, headline, lines, unreliable) => {
    expect(costFigures(recipeFromJson({ id: 'r', ...json }), servings)).toEqual({ headline, lines, unreliable });
  });
});

describe('matchIngredientsWithPantry', () => {
  // Blank keys must be dropped on both sides: every string contains the empty string, so a single
  // blank pantry name would otherwise cover every ingredient.
  it.each([
    ['the pantry name up to its comma', ['bawang merah', 'Cabai'], ['Bawang merah, 1 kg'], ['bawang merah']],
    ['a pantry name contained in the ingredient', ['Gula pasir', 'Garam'], ['gula'], ['Gula pasir']],
    ['an ingredient contained in the pantry name', ['Telur'], ['telur ayam kampung'], ['Telur']],
    ['case and blanks', ['  Kecap   MANIS '], ['kecap manis'], ['  Kecap   MANIS ']],
    ['empty ingredient names never', ['', ' , x'], ['gula'], []],
    ['nothing with only empty pantry names', ['Gula'], ['', ' ,gula'], []],
    ['nothing without a pantry', ['Gula'], [], []],
  ])('matches %s', (_label, ingredients, pantry, matched) => {
    // A Set keeps insertion order, so the result follows the ingredient list, with the names'
    // original case and blanks.
    expect([...matchIngredientsWithPantry(ingredients, pantry)]).toEqual(matched);
  });
});

describe('metaLine', () => {
  // Preparation and cooking add up, 15 + 20 = 35; a missing time counts as zero, and a sum below
  // one minute gives the dash.
  it.each([
    ['a catalogue dish', { prep_minutes: 15, cook_minutes: 20, servings: 4 }, '35 menit · ±4 porsi'],
    [
      'an import, with its site',
      { cook_minutes: 45, servings: 2, source_platform: 'Dapur Uji' },
      '45 menit · ±2 porsi · Dapur Uji',
    ],
    ['a dish without times', { servings: 3 }, '— · ±3 porsi'],
  ])('of %s reads %j', (_label, json, line) => {
    expect(metaLine(recipeFromJson({ id: 'x', ...json }))).toBe(line);
  });
});
