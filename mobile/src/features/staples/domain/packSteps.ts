/** The budget's stepper: packs per month move by halves between 0 and 99. */
export const PACK_STEP = 0.5;
export const MAX_PACKS = 99;

export function canDecreasePacks(packs: number): boolean {
  return packs > 0;
}

export function canIncreasePacks(packs: number): boolean {
  return packs < MAX_PACKS;
}

/** One step down (-1) or up (+1), kept within 0 to 99. */
export function stepPacks(packs: number, direction: -1 | 1): number {
  return Math.min(MAX_PACKS, Math.max(0, packs + direction * PACK_STEP));
}

/** "2" for whole packs, else one decimal with a comma ("1,5"). */
export function packsLabel(packs: number): string {
  return Number.isInteger(packs) ? String(packs) : packs.toFixed(1).replace('.', ',');
}
