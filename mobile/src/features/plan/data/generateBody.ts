import type { JsonObject } from '../../../core/network/ApiClient.ts';
import { GENERATE_MODE_INFO } from '../domain/planEnums.ts';
import type { GenerateRequest } from '../domain/PlanRepository.ts';

/** YYYY-MM-DD of a local date. */
function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The Monday of the date's week (Monday is day 1, Sunday day 7), time of day unchanged. */
export function weekStart(date: Date): Date {
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  const monday = new Date(date);
  monday.setDate(date.getDate() - (weekday - 1));
  return monday;
}

const listOrNothing = (key: string, list: readonly string[] | undefined): JsonObject =>
  list && list.length > 0 ? { [key]: [...list] } : {};

/**
 * The generation body, keys in this order. "plan_date" follows "week_start" so that the server can
 * plan the chosen day of a daily plan, which the Monday alone does not tell.
 */
export function generateBody(request: GenerateRequest, now: Date = new Date()): JsonObject {
  const date = request.planDate ?? now;
  return {
    scope: request.scope,
    week_start: isoDay(weekStart(date)),
    plan_date: isoDay(date),
    ...(request.budget === undefined ? {} : { budget_rp: Math.trunc(request.budget) }),
    servings: request.servings,
    mode: GENERATE_MODE_INFO[request.mode].apiValue,
    ...(request.province ? { province: request.province } : {}),
    ...listOrNothing('double_portion_days', request.doublePortionDays),
    ...(request.pointsCreditId ? { points_credit_id: request.pointsCreditId } : {}),
    pantry_aware: true,
    ...listOrNothing('tools', request.tools),
    ...listOrNothing('food_styles', request.foodStyles),
    ...listOrNothing('cooking_methods', request.cookingMethods),
    ...listOrNothing('favorite_ingredients', request.favoriteIngredients),
    ...listOrNothing('exclusions', request.exclusions),
  };
}
