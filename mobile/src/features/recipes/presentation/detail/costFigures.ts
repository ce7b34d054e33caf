import { honestCost } from '../../../../core/format.ts';
import type { Recipe } from '../../domain/Recipe.ts';

export interface CostFigures {
  readonly headline: string;
  readonly lines: readonly string[];
  /** Fewer than half of the prices are known. */
  readonly unreliable: boolean;
}

/** Halves away from zero, as money is rounded everywhere in the app. */
function roundRupiah(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The cost card's figures for the chosen servings. With the split into what must be bought and
 * what comes from the kitchen stock, both are scaled from the base servings; otherwise the cost per
 * serving is multiplied by the servings.
 */
export function costFigures(recipe: Recipe, servings: number): CostFigures {
  const unreliable = recipe.coverage !== undefined && recipe.coverage < 0.5;
  if (recipe.payableCostRp !== undefined || recipe.stapleCostRp !== undefined) {
    const factor = recipe.servings > 0 ? servings / recipe.servings : 1;
    const payable = roundRupiah((recipe.payableCostRp ?? 0) * factor);
    const staple = roundRupiah((recipe.stapleCostRp ?? 0) * factor);
    return {
      headline: honestCost(payable, recipe.coverage),
      lines: [`Estimasi belanja · ${servings} porsi`, `dari stok dapur: ${honestCost(staple)}`],
      unreliable,
    };
  }
  return {
    headline: honestCost(recipe.estCostPerServing * servings, recipe.coverage),
    lines: [recipe.estCostPerServing > 0 ? `untuk ${servings} porsi` : 'Estimasi belum tersedia untuk resep ini'],
    unreliable,
  };
}
