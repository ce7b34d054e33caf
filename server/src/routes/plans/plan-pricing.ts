import type { FastifyInstance } from 'fastify';
import { loadSidePrices } from '../../db/planner-catalogue.ts';
import type { PlanRow } from '../../db/plans.ts';
import { mealCost, type PlanWishes, type PlannerDish, type Pricing } from '../../domain/plan-dishes.ts';
import { plannedSides } from '../../domain/planner.ts';
import type { PriceLevel } from '../../domain/prices.ts';
import { storedSides } from './plan-figures.ts';

/** The prices a stored plan was made with: its household, its province's `prices`, pantry and today's beras. */
export async function planPricing(app: FastifyInstance, plan: PlanRow, prices: PriceLevel): Promise<Pricing> {
  return {
    servings: plan.servings,
    prices,
    freeIngredients: new Set(JSON.parse(plan.free_ingredients) as string[]),
    sidePrices: await loadSidePrices(app.db),
  };
}

export function planWishes(plan: PlanRow): PlanWishes {
  return JSON.parse(plan.wishes) as PlanWishes;
}

/** What an entry serving the dish costs and comes with: twice for a doubled dinner, nothing for a reuse. */
export function servedAs(dish: PlannerDish, pricing: Pricing, how: { doubled: boolean; reuse: boolean }) {
  const times = how.reuse ? 0 : how.doubled ? 2 : 1;
  return { est_cost_rp: mealCost(dish, pricing) * times, sides: storedSides(plannedSides(dish, pricing, times)) };
}
