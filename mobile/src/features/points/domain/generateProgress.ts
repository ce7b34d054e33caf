import { EXTRA_GENERATION_PRICE } from './dailyFigures.ts';

export interface GenerateProgress {
  /** Filled part of the bar, 0 to 1. */
  readonly fraction: number;
  /** Points still missing to the next multiple of the price; 0 when exactly there. */
  readonly missing: number;
}

/**
 * Progress toward the next multiple of the extra-generation price. It restarts after each multiple,
 * so 70 points show 40 % even though one generation is already affordable.
 */
export function generateProgress(balance: number): GenerateProgress {
  if (balance <= 0) return { fraction: 0, missing: EXTRA_GENERATION_PRICE };
  const rest = balance % EXTRA_GENERATION_PRICE;
  if (rest === 0) return { fraction: 1, missing: 0 };
  return { fraction: rest / EXTRA_GENERATION_PRICE, missing: EXTRA_GENERATION_PRICE - rest };
}
