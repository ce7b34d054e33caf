import type { FastifyInstance } from 'fastify';
import { loadPlannerDishes } from '../../db/planner-catalogue.ts';
import { findPlan, planEntries } from '../../db/plans.ts';
import { provincePrices } from '../../db/provinces.ts';
import { findRecipe } from '../../db/recipes.ts';
import { swapAlternatives } from '../../domain/swap-fit.ts';
import { HttpError } from '../../plugins/errors.ts';
import { recipeSummary } from '../../schemas/recipe.ts';
import { sidesPayload } from '../../schemas/plan.ts';
import { NOT_FOUND, swapPlace } from './plan-changes.ts';
import { planPricing, servedAs } from './plan-pricing.ts';

/** Alternatives the swap sheet offers for one entry. */
const SWAP_ALTERNATIVES = 4;

/**
 * Catalogue dishes that may take the entry's place (its meal, the plan's tools and exclusions, not in
 * the plan yet), nearest in cost to what the entry costs now, priced as the entry would be (with
 * its sides, twice for a doubled dinner) for the plan's household and province.
 */
export async function entryAlternatives(app: FastifyInstance, userId: string, planId: string, entryId: string) {
  const plan = await findPlan(app.db, userId, planId);
  if (!plan) throw new HttpError(404, NOT_FOUND);
  const entries = await planEntries(app.db, planId);
  const entry = entries.find((e) => e.id === entryId);
  if (!entry) throw new HttpError(404, 'Menu tidak ditemukan di rencana ini');
  const prices = await provincePrices(app.db, plan.price_province);
  const [dishes, pricing] = await Promise.all([loadPlannerDishes(app.db), planPricing(app, plan, prices)]);
  const how = { doubled: entry.double_portion === 1, reuse: false };
  // A reuse costs nothing; what it stands for is its dish cooked once.
  const current = dishes.find((d) => d.id === entry.recipe_id);
  const cost =
    entry.is_reuse === 1 && current
      ? servedAs(current, pricing, { doubled: false, reuse: false }).est_cost_rp
      : entry.est_cost_rp;
  const chosen = swapAlternatives(
    dishes,
    { ...swapPlace(plan, entries, entry).place, current: entry.recipe_id },
    (dish) => servedAs(dish, pricing, how).est_cost_rp,
    cost,
    SWAP_ALTERNATIVES,
  );
  const answers = [];
  for (const dish of chosen) {
    const stored = await findRecipe(app.db, userId, dish.id);
    if (!stored) continue;
    const served = servedAs(dish, pricing, how);
    answers.push({
      ...recipeSummary(stored.recipe, prices),
      tags: JSON.parse(stored.recipe.tags) as string[],
      servings: plan.servings,
      est_cost_per_serving: Math.round(served.est_cost_rp / plan.servings),
      est_cost_rp: served.est_cost_rp,
      sides: sidesPayload(served.sides),
    });
  }
  return answers;
}
