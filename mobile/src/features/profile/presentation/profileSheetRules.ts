/** The budget sheet's slider: Rp400.000 to Rp3.000.000 a week in steps of Rp50.000. */
export const BUDGET_MIN = 400_000;
export const BUDGET_MAX = 3_000_000;
export const BUDGET_STEP = 50_000;

export const HOUSEHOLD_MIN = 1;
export const HOUSEHOLD_MAX = 8;

/** At most this many preferences are chosen. */
export const PREFERENCES_MAX = 3;

/**
 * Where the budget slider starts: the profile's budget on the nearest step, kept inside the
 * slider's range (the plan screen may have stored a budget outside it).
 */
export function budgetSliderStart(budget: number): number {
  const stepped = Math.round(budget / BUDGET_STEP) * BUDGET_STEP;
  return Math.min(BUDGET_MAX, Math.max(BUDGET_MIN, stepped));
}

/** The household size after pressing minus (-1) or plus (+1), held between 1 and 8. */
export function stepHousehold(size: number, change: -1 | 1): number {
  return Math.min(HOUSEHOLD_MAX, Math.max(HOUSEHOLD_MIN, size + change));
}

/** Tools toggle freely; a newly chosen one goes after those already chosen. */
export function toggleTool(chosen: readonly string[], tool: string): readonly string[] {
  return chosen.includes(tool) ? chosen.filter((t) => t !== tool) : [...chosen, tool];
}

/**
 * Preferences toggle while fewer than three are chosen; names outside the catalogue, which have no
 * chip, stay and count toward the three.
 */
export function togglePreference(chosen: readonly string[], name: string): readonly string[] {
  if (chosen.includes(name)) return chosen.filter((p) => p !== name);
  return chosen.length < PREFERENCES_MAX ? [...chosen, name] : chosen;
}
