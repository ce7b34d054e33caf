import type { AsyncValue } from '../../../../core/state/index.ts';
import type { Nutrition } from '../../../recipes/domain/Nutrition.ts';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import type { MealPlan, MealSide, PlanEntry } from '../../domain/MealPlan.ts';
import type { PlanMode } from '../../domain/planEnums.ts';

/** The weekdays as plans name them, Monday first. */
export const INDONESIAN_WEEKDAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'];

/** One day of a plan: its name as sent and the positions of its entries, in entry order. */
export interface DayGroup {
  readonly day: string;
  readonly positions: readonly number[];
}

/** Days in order of first appearance. */
export function groupByDay(entries: readonly PlanEntry[]): DayGroup[] {
  const groups = new Map<string, number[]>();
  entries.forEach((entry, position) => {
    const positions = groups.get(entry.day);
    if (positions) positions.push(position);
    else groups.set(entry.day, [position]);
  });
  return [...groups].map(([day, positions]) => ({ day, positions }));
}

/** SENIN reads Senin: the first character as sent, the rest in lower case. */
export function dayTitle(day: string): string {
  return day.slice(0, 1) + day.slice(1).toLowerCase();
}

/** Grams: whole numbers plain, else one decimal with a point. */
export function gramText(grams: number): string {
  return Number.isInteger(grams) ? String(grams) : (Math.round(grams * 10) / 10).toFixed(1);
}

export function nutritionLine(nutrition: Nutrition): string {
  return `±${nutrition.calories} kkal · P ${gramText(nutrition.proteinG)}g · K ${gramText(nutrition.carbsG)}g · L ${gramText(nutrition.fatG)}g`;
}

/** The overlap score as a whole percentage, halves away from zero. */
export function savingPercent(overlapScore: number): number {
  return Math.sign(overlapScore) * Math.round(Math.abs(overlapScore * 100));
}

/** The dish a card opens: a reuse opens the dish it serves again, when the plan still holds it. */
export function recipeToOpen(plan: MealPlan, position: number): Recipe {
  const entry = plan.entries[position];
  const from = entry.reusedFrom;
  if (entry.isReuse && from) {
    const source = plan.entries.find((e) => e.day === from.day && e.slot === from.slot);
    if (source) return source.recipe;
  }
  return entry.recipe;
}

export type PlanPageKind = 'generatingOver' | 'loading' | 'error' | 'dish' | 'empty' | 'plan';

/** What the plan screen itself has running: a generation, or a swap it started. */
export interface PlanScreenWork {
  readonly generating: boolean;
  readonly swapping: boolean;
}

/**
 * Which page the plan screen shows. While a generation runs the previous plan stays under the
 * overlay; while a swap runs it stays as it is (the swapped day pulsing), so the page keeps its
 * scroll position.
 */
export function planPageKind(
  state: AsyncValue<MealPlan | null>,
  { generating, swapping }: PlanScreenWork,
  mode: PlanMode,
): PlanPageKind {
  if (state.status === 'loading') {
    if (!state.value) return 'loading';
    if (generating) return 'generatingOver';
    return swapping ? 'plan' : 'loading';
  }
  if (state.status === 'error') return 'error';
  if (mode === 'dish') return 'dish';
  return state.value ? 'plan' : 'empty';
}

/**
 * "Masak 2× porsi" only for a dinner cooked fresh in a plan still open, and not on the plan's last
 * day, which has no next lunch to eat it.
 */
export function offersDoublePortion(plan: MealPlan, position: number): boolean {
  const entry = plan.entries[position];
  const days = groupByDay(plan.entries);
  const lastDay = days[days.length - 1]?.day;
  return entry.slot === 'malam' && !entry.isReuse && !plan.locked && entry.day !== lastDay;
}

/** "+ Nasi putih": what the dish is served with, under its name. */
export function sidesText(sides: readonly MealSide[]): string {
  return sides.map((side) => `+ ${side.name}`).join(' ');
}

export function minutesPrefix(recipe: Recipe): string {
  const minutes = recipe.prepMinutes + recipe.cookMinutes;
  return minutes > 0 ? `${minutes} menit · ` : '';
}
