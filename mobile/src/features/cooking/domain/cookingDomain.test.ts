/*
 * Checks the two pure rules behind cooking mode: which ingredients a step's text mentions, and
 * which saved step index is worth resuming.
 */
import { describe, expect, it } from 'vitest';
import { ingredient as line } from '../../../../test/container.ts';
import { RecipeStep } from '../../recipes/domain/RecipeStep.ts';
import { _norm, ingredientsForStep } from './ingredientsForStep.ts';
import { resumableStep } from './resumeStep.ts';

const ingredient = (id: string, name: string, qty = 1, unit = '') => line({ id, name, qty, unit, estPrice: 1000 });
const step = (text: string) => new RecipeStep({ order: 1, text });

describe('ingredientsForStep', () => {
  const list = [
    ingredient('1', 'bawang putih'),
    ingredient('2', 'bawang merah'),
    ingredient('3', 'cabai rawit iris'),
    ingredient('4', 'Garam secukupnya'),
    ingredient('5', ''),
  ];

  // "bawang putih" also finds "bawang merah", because the single word "bawang" is enough. "Iris"
  // and "potong" are stop words, so that row finds nothing although one ingredient is called
  // "cabai rawit iris". The ingredient with the empty name must never match.
  it.each([
    ['Tumis bawang putih hingga harum', ['1', '2']],
    ['Masukkan cabai, aduk rata', ['3']],
    ['Tambahkan RAWIT.', ['3']],
    ['Iris tipis semua bahan dan potong kecil', []],
    ['Beri garam', ['4']],
    ['  !!  ', []],
  ])('"%s" mentions %j', (text, ids) => {
    expect(ingredientsForStep(step(text), list).map((i) => i.id)).toEqual(ids);
  });

  it('normalises punctuation, case and blanks, keeping letters of every script', () => {
    expect(_norm('  Santan (kental),\n 200ml — Kelapa ')).toBe('santan kental 200ml kelapa');
    expect(_norm('Crème brûlée')).toBe('crème brûlée');
  });
});

describe('resumableStep', () => {
  // With 3 steps only indexes 1 and 2 resume: 0 is where a fresh start begins anyway, and 3 is
  // already past the end.
  it.each([
    [undefined, 3, undefined],
    [0, 3, undefined],
    [1, 3, 1],
    [2, 3, 2],
    [3, 3, undefined],
  ])('saved %j of %i steps resumes at %j', (saved, count, expected) => {
    expect(resumableStep(saved, count)).toBe(expected);
  });
});
