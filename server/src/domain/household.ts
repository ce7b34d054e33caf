/**
 * The household a profile is until it sets its own values: the starting household of the app (two
 * people, Rp800.000 a week, a common kitchen). The profile answers it for every field never set and
 * a generation falls back on it, so app and server plan for the same kitchen.
 */
export const STARTING_HOUSEHOLD = {
  /** Weekly, in rupiah. */
  budget: 800_000,
  householdSize: 2,
  kitchenTools: ['Kompor', 'Rice Cooker', 'Air Fryer', 'Kulkas', 'Wajan'],
} as const;
