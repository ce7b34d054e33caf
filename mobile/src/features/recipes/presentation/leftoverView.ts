/** Missing ingredients named in full up to this many; beyond it the rest are counted. */
const NAMED_MISSING = 3;

export interface IngredientChip {
  readonly name: string;
  readonly selected: boolean;
}

/**
 * The pantry's names as stored and in pantry order (each once), then the chosen names typed by hand
 * (those no pantry name equals, case ignored). A chip is selected only by its exact text.
 */
export function ingredientChips(pantryNames: readonly string[], selection: readonly string[]): IngredientChip[] {
  const inPantry = new Set(pantryNames.map((name) => name.toLowerCase()));
  const typed = selection.filter((name) => !inPantry.has(name.toLowerCase()));
  return [...new Set([...pantryNames, ...typed])].map((name) => ({ name, selected: selection.includes(name) }));
}

/** "Kurang: a, b, c +2 lagi"; nothing when nothing is missing. */
export function missingLine(missing: readonly string[]): string | undefined {
  if (missing.length === 0) return undefined;
  const named = missing.slice(0, NAMED_MISSING).join(', ');
  return missing.length > NAMED_MISSING
    ? `Kurang: ${named} +${missing.length - NAMED_MISSING} lagi`
    : `Kurang: ${named}`;
}

export type MatchTone = 'high' | 'medium' | 'low';

/** 75 and above green, below 40 grey, the rest in the accent colour. */
export function matchTone(matchPercent: number): MatchTone {
  if (matchPercent >= 75) return 'high';
  if (matchPercent < 40) return 'low';
  return 'medium';
}
