import type { LeftoverMatch } from './LeftoverMatch.ts';

export interface LeftoverRepository {
  /** Dishes the names cover, best first. */
  byIngredients(names: readonly string[]): Promise<LeftoverMatch[]>;
}
