import type { Result } from '../../../core/result.ts';
import type { StapleBudget } from './StapleBudget.ts';
import type { StapleCheckItem } from './StapleCheckItem.ts';

/** The staples service; every failure comes back as `Err` with a message for the user. */
export interface StaplesRepository {
  fetchChecklist(): Promise<Result<StapleCheckItem[]>>;
  /** Saves exactly these keys as the active staples; the answer is the new checklist. */
  updateChecklist(activeKeys: readonly string[]): Promise<Result<StapleCheckItem[]>>;
  fetchBudget(): Promise<Result<StapleBudget>>;
  /** Saves packs per month of the staples named; the answer is the new budget. */
  updateBudget(overrides: ReadonlyMap<string, number>): Promise<Result<StapleBudget>>;
}
