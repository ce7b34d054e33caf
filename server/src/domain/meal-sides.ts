/** What a plate needs beside a lauk or sayur: nasi putih, bought as beras. */
import type { StapleKind } from './catalogue.ts';

export interface Side {
  key: string;
  name: string;
  /** Cooked weight of one serving. */
  gramsPerServing: number;
  /** The raw ingredient the shopping list buys for it, and how much of it one serving takes. */
  ingredientKey: string;
  ingredientGramsPerServing: number;
  kcalPerServing: number;
  proteinPerServing: number;
  carbsPerServing: number;
  fatPerServing: number;
}

/** 200 g of cooked white rice, from about 90 g of beras; 130 kcal, 2.7 g protein a 100 g cooked. */
export const NASI_PUTIH: Side = {
  key: 'nasi_putih',
  name: 'Nasi putih',
  gramsPerServing: 200,
  ingredientKey: 'beras',
  ingredientGramsPerServing: 90,
  kcalPerServing: 260,
  proteinPerServing: 5.4,
  carbsPerServing: 56.4,
  fatPerServing: 0.6,
};

export const SIDES: readonly Side[] = [NASI_PUTIH];

/** Cooked catalogue ingredients the shopping list buys raw instead, with the raw weight of a cooked gram. */
export const COOKED_STAPLES: ReadonlyMap<string, { ingredientKey: string; rawPerCooked: number }> = new Map([
  [NASI_PUTIH.key, { ingredientKey: NASI_PUTIH.ingredientKey, rawPerCooked: 90 / 200 }],
]);

/** A staple dish is the meal's staple itself; every other dish comes with nasi putih. */
export function sidesOf(dish: { staple: StapleKind | null }): readonly Side[] {
  return dish.staple === null ? [NASI_PUTIH] : [];
}

export function sideByKey(key: string): Side | undefined {
  return SIDES.find((side) => side.key === key);
}
