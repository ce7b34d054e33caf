import { hariIndonesia, rupiah } from '../../../core/format.ts';
import type { MealPlan, PlanEntry } from '../../plan/domain/MealPlan.ts';
import { MEAL_SLOTS, type MealSlot } from '../../plan/domain/planEnums.ts';

/** The first word of the display name, or "Teman" when there is none. */
export function firstName(displayName: string): string {
  const trimmed = displayName.trim();
  return trimmed === '' ? 'Teman' : trimmed.split(/\s+/)[0];
}

/**
 * Rupiah for today: a weekly plan's budget over 7, a daily plan's whole budget, else the profile's
 * week over 7 (asked for only then).
 */
export function dailyBudget(plan: MealPlan | null, weeklyProfileBudget: () => number): number {
  if (!plan) return weeklyProfileBudget() / 7;
  return plan.scope === 'weekly' ? plan.budgetRp / 7 : plan.budgetRp;
}

/** What today's entries cost, reused and double portions included; days match by exact name. */
export function todaySpend(plan: MealPlan | null, now: Date): number {
  if (!plan) return 0;
  const today = hariIndonesia(now);
  return plan.entries.filter((entry) => entry.day === today).reduce((sum, entry) => sum + entry.estCostRp, 0);
}

/** Today's dish per slot, in the order sarapan, siang, malam: the first entry of each, or none. */
export function entriesForToday(
  entries: readonly PlanEntry[],
  now: Date,
): ReadonlyMap<MealSlot, PlanEntry | undefined> {
  const today = hariIndonesia(now);
  return new Map(
    MEAL_SLOTS.map((slot) => [slot, entries.find((entry) => entry.day === today && entry.slot === slot)] as const),
  );
}

export interface BudgetStatus {
  readonly text: string;
  readonly tone: 'muted' | 'accent' | 'green';
}

/** The line under the budget ring. */
export function budgetStatus(spent: number, budget: number): BudgetStatus {
  if (budget <= 0) return { text: 'Atur anggaran di tab Rencana', tone: 'muted' };
  if (spent > budget) return { text: `Lewat ${rupiah(spent - budget)} — coba ganti menu`, tone: 'accent' };
  return { text: `Sisa ${rupiah(budget - spent)} hari ini`, tone: 'green' };
}

/** The number on the shopping tile: none below 1, "99+" from 100. */
export function tileBadge(count: number): string | undefined {
  if (count < 1) return undefined;
  return count >= 100 ? '99+' : String(count);
}
