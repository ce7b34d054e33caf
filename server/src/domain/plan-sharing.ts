/** How much a plan's dishes share their ingredients across days, so that one purchase serves several. */

export interface SharingEntry {
  dayIndex: number;
  isReuse: boolean;
  /** The dish's ingredient lines; staples are left out by the caller's choice of lines. */
  ingredients: readonly { key: string; name: string }[];
}

// A type, not an interface, so that it fits the index signatures of the answer schemas' types.
export type SharedIngredient = {
  ingredient: string;
  days: number;
  entries: number;
};

export interface Sharing {
  sharedIngredients: SharedIngredient[];
  /** Share (0 to 1) of the plan's distinct ingredients that it uses on two days or more. */
  overlapScore: number;
}

export const MAX_SHARED_INGREDIENTS = 10;

export function planSharing(entries: readonly SharingEntry[]): Sharing {
  const uses = new Map<string, { name: string; days: Set<number>; entries: number }>();
  for (const entry of entries) {
    // A reuse is the same pot as its dinner, not a second purchase.
    if (entry.isReuse) continue;
    for (const { key, name } of new Map(entry.ingredients.map((i) => [i.key, i])).values()) {
      const use = uses.get(key) ?? { name, days: new Set<number>(), entries: 0 };
      use.days.add(entry.dayIndex);
      use.entries += 1;
      uses.set(key, use);
    }
  }
  const shared = [...uses.values()]
    .filter((u) => u.days.size >= 2)
    .sort((a, b) => b.days.size - a.days.size || b.entries - a.entries || a.name.localeCompare(b.name));
  return {
    sharedIngredients: shared
      .slice(0, MAX_SHARED_INGREDIENTS)
      .map((u) => ({ ingredient: u.name, days: u.days.size, entries: u.entries })),
    overlapScore: uses.size === 0 ? 0 : Math.round((shared.length / uses.size) * 1000) / 1000,
  };
}
