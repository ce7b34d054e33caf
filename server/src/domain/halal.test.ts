/*
 * Feeds recipe lines to halalVerdict and compares status and offending names as one result. The
 * cases fix that an empty list counts as halal and that names keep recipe order.
 */
import { describe, expect, it } from 'vitest';
import { halalVerdict, type HalalLine } from './halal.ts';

describe('halalVerdict', () => {
  it.each<[string, HalalLine[], string, string[]]>([
    ['no lines', [], 'halal', []],
    [
      'only halal lines',
      [
        { name: 'Ayam', nonHalal: false },
        { name: 'Garam', nonHalal: false },
      ],
      'halal',
      [],
    ],
    [
      'offending lines in recipe order',
      [
        { name: 'Mirin', nonHalal: true },
        { name: 'Bawang putih', nonHalal: false },
        { name: 'Daging babi', nonHalal: true },
      ],
      'non_halal',
      ['Mirin', 'Daging babi'],
    ],
    [
      'a repeated offender once',
      [
        { name: 'Angciu', nonHalal: true },
        { name: ' angciu ', nonHalal: true },
      ],
      'non_halal',
      ['Angciu'],
    ],
  ])('%s', (_label, lines, status, names) => {
    // ' angciu ' trims and lower-cases to the same key as 'Angciu', so only the first spelling is
    // listed.
    expect(halalVerdict(lines)).toEqual({ status, nonHalalIngredients: names });
  });
});
