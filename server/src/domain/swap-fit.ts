/** Whether a dish may take an entry's place in a plan, by the rules the plan was made with. */
import {
  BREAKFAST_MAX_MINUTES,
  MEAL_NAMES,
  excludedBy,
  isMeal,
  missingTools,
  type MealSlot,
  type PlanWishes,
  type PlannerDish,
} from './plan-dishes.ts';

export interface PlaceInPlan {
  slot: MealSlot;
  wishes: PlanWishes;
  /** Dishes the plan's other entries serve. */
  otherDishes: ReadonlySet<string>;
}

/** Why the dish may not take the place, as the user reads it, or undefined when it fits. */
export function swapRefusal(dish: PlannerDish, place: PlaceInPlan): string | undefined {
  const meal = MEAL_NAMES[place.slot];
  if (!isMeal(dish, place.slot)) {
    const tooLong =
      place.slot === 'sarapan' && dish.mealSlots.includes('sarapan') && dish.minutes > BREAKFAST_MAX_MINUTES;
    return tooLong
      ? `${dish.title} terlalu lama dimasak untuk sarapan (lebih dari ${BREAKFAST_MAX_MINUTES} menit)`
      : `${dish.title} bukan menu ${meal}`;
  }
  const missing = missingTools(dish, place.wishes.tools);
  if (missing.length > 0) return `${dish.title} butuh ${missing.join(', ')}, yang tidak ada di alat dapur rencana ini`;
  const excluded = excludedBy(dish, place.wishes);
  if (excluded !== undefined) return `${dish.title} bertentangan dengan pantangan rencana ini: ${excluded}`;
  if (place.otherDishes.has(dish.id)) return `${dish.title} sudah ada di rencana ini`;
  return undefined;
}

/** The dishes that may take the place, nearest in cost to `cost` first (ties by title), at most `count`. */
export function swapAlternatives(
  dishes: readonly PlannerDish[],
  place: PlaceInPlan & { current: string },
  costOf: (dish: PlannerDish) => number,
  cost: number,
  count: number,
): PlannerDish[] {
  return dishes
    .filter((d) => d.id !== place.current && swapRefusal(d, place) === undefined)
    .map((dish) => ({ dish, gap: Math.abs(costOf(dish) - cost) }))
    .sort((a, b) => a.gap - b.gap || a.dish.title.localeCompare(b.dish.title, 'id'))
    .slice(0, count)
    .map((a) => a.dish);
}
