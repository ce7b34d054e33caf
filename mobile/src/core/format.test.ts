/*
 * Checks the display formats with tables of inputs and expected texts, picked around rounding
 * ties, digit grouping and the cutoffs where a dash replaces a price.
 */
import { describe, expect, it } from 'vitest';
import { hariIndonesia, honestCost, porsiLabel, quantityText, rupiah, tanggalSingkat } from './format.ts';

describe('rupiah', () => {
  it.each([
    [0, 'Rp0'],
    [999, 'Rp999'],
    [1000, 'Rp1.000'],
    [800000, 'Rp800.000'],
    [1234567, 'Rp1.234.567'],
    [15499.4, 'Rp15.499'],
    [15499.5, 'Rp15.500'],
    [12499.5, 'Rp12.500'],
  ])('%d → %s', (amount, text) => expect(rupiah(amount)).toBe(text));
});

describe('dates', () => {
  // Date counts months from 0, so 7 is August and 11 is December.
  it.each([
    [new Date(2026, 7, 1), '1 Agu'],
    [new Date(2026, 11, 31), '31 Des'],
    [new Date(2026, 4, 5), '5 Mei'],
  ])('tanggalSingkat(%s) is %s', (date, text) => expect(tanggalSingkat(date)).toBe(text));

  it('names the weekdays from Monday to Sunday', () => {
    // 14 December 2026 is a Monday; getDay numbers Sunday 0, so the seventh name comes from the
    // start of the weekday table.
    const monday = new Date(2026, 11, 14);
    const names = Array.from({ length: 7 }, (_, i) => hariIndonesia(new Date(2026, 11, 14 + i)));
    expect(hariIndonesia(monday)).toBe('Senin');
    expect(names).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu']);
  });
});

describe('portions and honest cost', () => {
  it.each([
    [2, '±2 porsi'],
    [1.5, '±1,5 porsi'],
  ])('porsiLabel(%d) is %s', (n, text) => expect(porsiLabel(n)).toBe(text));

  // Coverage of exactly 0.5 still shows the price, and a zero cost gives the dash even at full
  // coverage.
  it.each([
    [12000, undefined, 'Rp12.000'],
    [12000, 0.49, '—'],
    [12000, 0.5, 'Rp12.000'],
    [0, 1, '—'],
    [0, undefined, '—'],
  ])('honestCost(%d, %s) is %s', (cost, coverage, text) => expect(honestCost(cost, coverage)).toBe(text));
});

describe('quantityText', () => {
  // 12.96 becomes 129.6 tenths, rounds to 130 and keeps its decimal as "13,0", since only whole
  // inputs drop it.
  it.each([
    [2, '2'],
    [1.5, '1,5'],
    [9.5, '9,5'],
    [1.15, '1,2'],
    [0.333, '0,3'],
    [12.96, '13,0'],
  ] as const)('writes %d as %s', (amount, text) => {
    expect(quantityText(amount)).toBe(text);
  });
});
