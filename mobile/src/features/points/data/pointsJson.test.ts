/*
 * Pins down how tolerant the points readers are. Missing or null fields mostly fall back to a
 * neutral value such as 0, false or an empty list, while a value of the wrong type throws a
 * TypeError. The exceptions are deliberate parts of the contract: flags and creation dates fall
 * back even on a wrong type, and a spend answer must carry its credit id.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  earnResultFromJson,
  generationCreditFromJson,
  pointTransactionFromJson,
  walletFromJson,
} from './pointsJson.ts';

describe('walletFromJson', () => {
  it('reads a wallet without "today" and "history" as no ads, no flags and no history', () => {
    expect(walletFromJson({ balance: 35 })).toEqual({
      balance: 35,
      today: { ad: 0, visit: false, gacha: false, login: false },
      history: [],
    });
    // An explicit null reads the same as a missing field.
    expect(walletFromJson({ balance: null, today: null, history: null })).toMatchObject({ balance: 0, history: [] });
  });

  it.each([
    ['exactly true', true, true],
    ['1', 1, false],
    ['the text true', 'true', false],
    ['null', null, false],
  ])('counts a flag of %s as %s', (_label, value, claimed) => {
    // A flag counts only when it is the boolean true; 1 and "true" read as not claimed and raise
    // no error.
    const today = walletFromJson({ today: { ad: 2, visit: value, gacha: value, login: value } }).today;
    expect(today).toEqual({ ad: 2, visit: claimed, gacha: claimed, login: claimed });
  });

  it.each([
    ['a text balance', { balance: '120' }],
    ['a fractional balance', { balance: 12.5 }],
    ['"today" as a list', { today: [] }],
    ['"history" as an object', { history: {} }],
    ['a text amount in the history', { history: [{ amount: '5' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => walletFromJson(json)).toThrow(TypeError);
  });

  it('keeps the history in server order', () => {
    const wallet = walletFromJson({
      history: [
        { id: 2, amount: -50 },
        { id: 1, amount: 20 },
      ],
    });
    // Numeric ids become text, spending keeps its negative sign, and the entries are not sorted by
    // id.
    expect(wallet.history.map((t) => [t.id, t.amount])).toEqual([
      ['2', -50],
      ['1', 20],
    ]);
  });
});

describe('pointTransactionFromJson', () => {
  it('falls back to "points" for the amount and "type" for the source', () => {
    expect(pointTransactionFromJson({ points: 15, type: 'visit' })).toMatchObject({
      id: '',
      amount: 15,
      source: 'visit',
    });
    // With both keys present, "amount" wins over "points" and "source" over "type".
    expect(pointTransactionFromJson({ amount: 3, points: 15, source: 'ad', type: 'visit' })).toMatchObject({
      amount: 3,
      source: 'ad',
    });
  });

  it('gives amount 0 and source "unknown" when both keys of each pair are missing; note only when sent', () => {
    const t = pointTransactionFromJson({});
    expect(t).toMatchObject({ amount: 0, source: 'unknown' });
    // Looks for the key itself, because a note set to undefined would still count as present.
    expect('note' in t).toBe(false);
    expect(pointTransactionFromJson({ note: 42 }).note).toBe('42');
  });

  it.each([
    ['with offset', '2026-05-04T23:30:00Z', new Date(Date.UTC(2026, 4, 4, 23, 30))],
    ['without offset, as local time', '2026-05-04T08:15:00', new Date(2026, 4, 4, 8, 15)],
    ['date only, as local midnight', '2026-05-04', new Date(2026, 4, 4)],
  ])('reads created_at %s', (_label, text, expected) => {
    // JavaScript's own Date parsing reads a bare date as UTC midnight, which can fall on the day
    // before in local time. The reader must give local midnight instead.
    expect(pointTransactionFromJson({ created_at: text }).createdAt).toEqual(expected);
  });

  it.each([
    ['a text that is no date', 'kemarin'],
    ['a loose date form', 'May 4 2026'],
    ['a number', 1714800000],
    ['missing', undefined],
  ])('uses the current time for created_at as %s', (_label, value) => {
    // The clock is frozen so that the fallback to the current time can be compared exactly.
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 0) });
    try {
      expect(pointTransactionFromJson({ created_at: value }).createdAt).toEqual(new Date(2026, 0, 5, 9, 0));
    } finally {
      // In a finally block, so a failed expectation doesn't leave the fake clock on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('earn and spend answers', () => {
  it.each([
    [
      { balance: 40, awarded: 20 },
      { balance: 40, awarded: 20 },
    ],
    [
      { balance: 55, awarded: 50, prize: 50 },
      { balance: 55, awarded: 50, prize: 50 },
    ],
    [
      { awarded: 10, prize: null },
      { balance: 0, awarded: 10 },
    ],
  ])('reads %j', (json, expected) => {
    // A missing balance reads as 0, and a null prize counts as no prize.
    expect(earnResultFromJson(json)).toEqual(expected);
  });

  it('reads the credit id as text and refuses a spend answer without one', () => {
    expect(generationCreditFromJson({ credit_id: 7, balance: 10 })).toEqual({ creditId: '7', balance: 10 });
    // Unlike the balance, the credit id has no fallback, so an answer without it throws.
    expect(() => generationCreditFromJson({ balance: 10 })).toThrow(TypeError);
  });
});
