/*
 * Tables of inputs and expected results for three pure functions: ads left today, history labels
 * and progress toward an extra generation. The rows cover both sides of each limit, so a changed
 * daily figure or label shows up here.
 */
import { describe, expect, it } from 'vitest';
import { generateProgress } from './generateProgress.ts';
import { sourceLabel } from './PointTransaction.ts';
import { adsRemaining, emptyDailyEarnState } from './Wallet.ts';

describe('adsRemaining', () => {
  it.each([
    [0, 3],
    [2, 1],
    [3, 0],
    [7, 0],
    [-1, 3],
  ])('with %i ads credited gives %i', (ad, remaining) => {
    // 7 credited ads give 3 - 7 = -4, raised to 0; -1 gives 4, capped at 3.
    expect(adsRemaining({ ...emptyDailyEarnState, ad })).toBe(remaining);
  });
});

describe('sourceLabel', () => {
  it.each([
    ['ad', 'Nonton iklan'],
    ['ad_reward', 'Nonton iklan'],
    ['visit', 'Kunjungi Pasar Segar'],
    ['gacha', 'Gacha harian'],
    ['gacha_daily', 'Gacha harian'],
    ['login', 'Bonus login'],
    ['login_bonus', 'Bonus login'],
    ['generation', 'Generate ekstra'],
    ['generation_spend', 'Generate ekstra'],
    ['Ad', 'Ad'],
    ['referral', 'referral'],
  ])('%s is labelled "%s"', (source, label) => {
    expect(sourceLabel({ id: '1', amount: 5, source, createdAt: new Date() }, 'Pasar Segar')).toBe(label);
  });
});

describe('generateProgress', () => {
  it.each([
    [-10, 0, 50],
    [0, 0, 50],
    [1, 0.02, 49],
    [49, 0.98, 1],
    [50, 1, 0],
    [70, 0.4, 30],
    [100, 1, 0],
  ])('balance %i fills %d and misses %i points', (balance, fraction, missing) => {
    // For 70, the rest is 20: 20 / 50 = 0.4 filled, 50 - 20 = 30 missing.
    expect(generateProgress(balance)).toEqual({ fraction, missing });
  });
});
