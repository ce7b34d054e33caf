/** Where the app lets a household keep an item. */
export const PANTRY_LOCATIONS = ['Kulkas', 'Pantry', 'Freezer'] as const;

export type PantryLocation = (typeof PANTRY_LOCATIONS)[number];

export function isPantryLocation(value: string): value is PantryLocation {
  return (PANTRY_LOCATIONS as readonly string[]).includes(value);
}
