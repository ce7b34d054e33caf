import { ingredientWords } from './ingredient-match.ts';

export interface MatchLine {
  /** Catalogue ingredient of the line; null for an imported line nothing matched. */
  ingredientKey: string | null;
  name: string;
  /** Kept at home (salt, oil, ...): never missing, never counted. */
  staple: boolean;
}

export interface MatchDish {
  id: string;
  title: string;
  lines: readonly MatchLine[];
}

export interface DishMatch<D extends MatchDish> {
  dish: D;
  /** Share of the counted lines the names cover, 0 to 100, rounded down so 100 means all. */
  match_percent: number;
  /** Names of the counted lines not covered, in recipe order. */
  missing_ingredients: string[];
}

/** Finds the catalogue ingredient key a written name stands for, or null. */
export type KeyOf = (name: string) => string | null;

/** The catalogue's water, which imported recipes name and nobody shops for. */
const WATER_KEY = 'air';

function isWater(line: MatchLine): boolean {
  if (line.ingredientKey === WATER_KEY) return true;
  const words = ingredientWords(line.name);
  return line.ingredientKey === null && (words === 'air' || words.startsWith('air '));
}

/**
 * Ranks dishes by how much of their ingredients the given names cover, best first; dishes the names
 * do not touch at all are left out. Staples and water count neither as covered nor as missing, so a
 * dish is judged by what has to be at hand.
 */
export function matchDishes<D extends MatchDish>(
  dishes: readonly D[],
  names: readonly string[],
  keyOf: KeyOf,
): DishMatch<D>[] {
  const givenWords = new Set(names.map(ingredientWords).filter((w) => w !== ''));
  const givenKeys = new Set(names.map(keyOf).filter((k) => k !== null));
  const covers = (line: MatchLine) =>
    (line.ingredientKey !== null && givenKeys.has(line.ingredientKey)) || givenWords.has(ingredientWords(line.name));
  const ranked = dishes.flatMap((dish) => {
    const counted = dish.lines.filter((line) => !line.staple && !isWater(line));
    const missing = counted.filter((line) => !covers(line)).map((line) => line.name);
    const covered = counted.length - missing.length;
    if (covered === 0) return [];
    const percent = Math.floor((covered * 100) / counted.length);
    return [{ dish, covered, match: { dish, match_percent: percent, missing_ingredients: missing } }];
  });
  ranked.sort(
    (a, b) =>
      b.match.match_percent - a.match.match_percent ||
      b.covered - a.covered ||
      a.dish.title.localeCompare(b.dish.title, 'id') ||
      a.dish.id.localeCompare(b.dish.id),
  );
  return ranked.map((r) => r.match);
}
