/*
 * Checks the stepper's arithmetic, its two limits and its labels.
 */
import { describe, expect, it } from 'vitest';
import { canDecreasePacks, canIncreasePacks, packsLabel, stepPacks } from './packSteps.ts';

describe('the packs stepper', () => {
  // The two flags describe the packs after the step, not before: from 0.5 down gives 0, where
  // minus is off and plus is on. The last two rows step against a limit and stay put.
  it.each([
    [0.5, -1, 0, false, true],
    [98.5, 1, 99, true, false],
    [1, 1, 1.5, true, true],
    [0, -1, 0, false, true],
    [99, 1, 99, true, false],
  ] as const)('from %d, step %d gives %d (minus enabled: %s, plus enabled: %s)', (from, direction, to, minus, plus) => {
    const packs = stepPacks(from, direction);
    expect(packs).toBe(to);
    expect([canDecreasePacks(packs), canIncreasePacks(packs)]).toEqual([minus, plus]);
  });

  it.each([
    [2, '2'],
    [1.5, '1,5'],
    [0, '0'],
  ])('shows %d as %s', (packs, label) => {
    expect(packsLabel(packs)).toBe(label);
  });
});
