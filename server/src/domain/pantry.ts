/** Where the app lets a household keep an item. */
export const PANTRY_LOCATIONS = ['Kulkas', 'Pantry', 'Freezer'] as const;

/** Items one household may keep; far above any real kitchen, low enough that every read stays small. */
export const PANTRY_MAX_ITEMS = 1_000;

export type PantryLocation = (typeof PANTRY_LOCATIONS)[number];

export function isPantryLocation(value: string): value is PantryLocation {
  return (PANTRY_LOCATIONS as readonly string[]).includes(value);
}
