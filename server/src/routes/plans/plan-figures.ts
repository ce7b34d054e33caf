import type { PlannerDish } from '../../domain/plan-dishes.ts';
import type { PlannedSide } from '../../domain/planner.ts';
import { planSharing, type Sharing } from '../../domain/plan-sharing.ts';

interface FigureEntry {
  day_index: number;
  recipe_id: string;
  est_cost_rp: number;
  /**
   * Plan rows hold 0 or 1 while the type also admits a boolean, so both forms are tested below.
   */
  is_reuse: number | boolean;
}

/** Total and ingredient sharing of a plan's entries; staples and unknown lines are not shared purchases. */
export function planFigures(
  entries: readonly FigureEntry[],
  dishes: ReadonlyMap<string, PlannerDish>,
): Sharing & { total: number } {
  const sharing = planSharing(
    entries.map((e) => ({
      dayIndex: e.day_index,
      isReuse: e.is_reuse === 1 || e.is_reuse === true,
      ingredients: (dishes.get(e.recipe_id)?.lines ?? [])
        .filter((l) => l.key !== null && !l.staple)
        .map((l) => ({ key: l.key as string, name: l.name })),
    })),
  );
  // A reuse lunch stored at 0 adds nothing: a doubled dinner gives 60000 + 0.
  return { ...sharing, total: entries.reduce((sum, e) => sum + e.est_cost_rp, 0) };
}

/** An entry's sides as its row keeps them: the key and the rupiah each adds to the entry's cost. */
export function storedSides(sides: readonly PlannedSide[]): string {
  return JSON.stringify(sides.map((s) => ({ key: s.key, est_cost_rp: s.costRp })));
}
