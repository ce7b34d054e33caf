export type HalalStatus = 'halal' | 'non_halal';

export interface HalalLine {
  name: string;
  /** The line's ingredient is pork, lard, alcohol or another ingredient flagged non-halal. */
  nonHalal: boolean;
}

export interface HalalVerdict {
  status: HalalStatus;
  /** Names of the offending lines, once each, in recipe order. */
  nonHalalIngredients: string[];
}

/** A dish is non-halal as soon as one of its lines is; the offending names explain the label. */
export function halalVerdict(lines: readonly HalalLine[]): HalalVerdict {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const line of lines) {
    if (!line.nonHalal) continue;
    const key = line.name.trim().toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    names.push(line.name.trim());
  }
  return { status: names.length > 0 ? 'non_halal' : 'halal', nonHalalIngredients: names };
}
