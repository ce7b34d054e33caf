/*
 * Checks the leftover screen's pure helpers, with the threshold values on both sides of each
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { ingredientChips, matchTone, missingLine } from './leftoverView.ts';

describe('the leftover screen', () => {
  it('shows pantry chips once each as stored, then typed names no pantry name equals in any case', () => {
    // Selection needs the exact text, so Telur does not select the telur chip. The lower-case tahu
    // gets no chip because the pantry has Tahu, while tempe is new and comes last.
    expect(ingredientChips(['telur', 'Tahu', 'telur'], ['Telur', 'tahu', 'Tahu', 'tempe'])).toEqual([
      { name: 'telur', selected: false },
      { name: 'Tahu', selected: true },
      { name: 'tempe', selected: true },
    ]);
  });

  it.each([
    [['a', 'b', 'c', 'd', 'e'], 'Kurang: a, b, c +2 lagi'],
    [['a', 'b', 'c'], 'Kurang: a, b, c'],
    [['a'], 'Kurang: a'],
    [[], undefined],
  ])('writes %j as %j', (missing, line) => {
    expect(missingLine(missing)).toBe(line);
  });

  it.each([
    [39, 'low'],
    [40, 'medium'],
    [74, 'medium'],
    [75, 'high'],
  ])('colours %d%% as %s', (percent, tone) => {
    expect(matchTone(percent)).toBe(tone);
  });
});
