import { hariIndonesia, rupiah, tanggalSingkat } from '../../../../core/format.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { GENERATE_MODE_INFO, MEAL_SLOTS, type MealSlot } from '../../domain/planEnums.ts';
import { dayTitle, groupByDay, sidesText } from '../page/planView.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The Record type makes a new meal slot a compile error until it has a label.
 */
const SHARE_SLOT_LABELS: Readonly<Record<MealSlot, string>> = { sarapan: 'Pagi', siang: 'Siang', malam: 'Malam' };

export interface ShareSlot {
  readonly label: string;
  /** The dish, or "—" when the day has none in this slot. */
  readonly title: string;
  /** "+ Nasi putih" when the dish is served with it; empty otherwise. */
  readonly sides: string;
}

export interface ShareDay {
  readonly name: string;
  readonly dateLabel: string;
  readonly slots: readonly ShareSlot[];
}

export interface PlanShareData {
  readonly title: string;
  readonly subtitle: string;
  readonly days: readonly ShareDay[];
  readonly total: string;
  readonly budgetLine: string;
  readonly overBudget: boolean;
}

export interface ReceiptDayCost {
  readonly name: string;
  readonly dateLabel: string;
  readonly cost: string;
}

export interface ReceiptSideCost {
  /** "termasuk Nasi putih". */
  readonly label: string;
  readonly cost: string;
}

export interface ReceiptData {
  readonly title: string;
  readonly subtitle: string;
  readonly modeLine: string;
  readonly days: readonly ReceiptDayCost[];
  readonly menuCount: number;
  /** What the sides (nasi putih) add to the total, one row per side; none when the plan has none. */
  readonly sides: readonly ReceiptSideCost[];
  readonly total: string;
  readonly budgetLine: string;
}

/** "harian" or "mingguan", as file names and share texts say it. */
export function planKind(plan: MealPlan): string {
  return plan.scope === 'daily' ? 'harian' : 'mingguan';
}

function datesText(plan: MealPlan): string {
  const start = plan.startDate;
  if (plan.scope === 'daily') return `${hariIndonesia(start)}, ${tanggalSingkat(start)}`;
  // Both ends are included, so 6 days are added for a week of seven: 6 Jan gives "6 Jan – 12 Jan".
  return `${tanggalSingkat(start)} – ${tanggalSingkat(new Date(start.getTime() + 6 * DAY_MS))}`;
}

/** The i-th day is dated start + i days: the days are taken to follow each other. */
function datedDays(plan: MealPlan) {
  // The index counts the groups, not calendar days: with entries on two days only, the second
  // group is dated start + 1. The group's positions are passed on, and they index plan.entries, so
  // callers must look entries up in that same array.
  return groupByDay(plan.entries).map((group, i) => ({
    ...group,
    name: dayTitle(group.day),
    dateLabel: tanggalSingkat(new Date(plan.startDate.getTime() + i * DAY_MS)),
  }));
}

export function planShareData(plan: MealPlan): PlanShareData {
  const overBudget = plan.estTotalRp > plan.budgetRp;
  return {
    title: plan.scope === 'daily' ? 'Rencana Makan Harian' : 'Rencana Makan Mingguan',
    subtitle: datesText(plan),
    days: datedDays(plan).map(({ name, dateLabel, positions }) => ({
      name,
      dateLabel,
      slots: MEAL_SLOTS.map((slot) => {
        const entry = positions.map((p) => plan.entries[p]).find((e) => e.slot === slot);
        return {
          label: SHARE_SLOT_LABELS[slot],
          title: entry?.recipe.title ?? '—',
          sides: entry ? sidesText(entry.sides) : '',
        };
      }),
    })),
    total: rupiah(plan.estTotalRp),
    budgetLine: overBudget
      ? `melebihi anggaran ${rupiah(plan.budgetRp)}`
      : `dari anggaran ${rupiah(plan.budgetRp)} • sisa ${rupiah(plan.remaining)}`,
    overBudget,
  };
}

/** The sides' share of the total, summed per side in order of first appearance. */
function sideCosts(plan: MealPlan): ReceiptSideCost[] {
  const costs = new Map<string, number>();
  for (const side of plan.entries.flatMap((e) => e.sides)) {
    costs.set(side.name, (costs.get(side.name) ?? 0) + side.estCostRp);
  }
  return [...costs].map(([name, cost]) => ({ label: `termasuk ${name}`, cost: rupiah(cost) }));
}

export function receiptShareData(plan: MealPlan): ReceiptData {
  return {
    title: plan.scope === 'daily' ? 'Struk Belanja Harian' : 'Struk Belanja Mingguan',
    subtitle: datesText(plan),
    modeLine: `Mode: ${GENERATE_MODE_INFO[plan.mode].label}`,
    days: datedDays(plan).map(({ name, dateLabel, positions }) => ({
      name,
      dateLabel,
      cost: rupiah(positions.reduce((sum, p) => sum + plan.entries[p].estCostRp, 0)),
    })),
    menuCount: plan.entries.length,
    sides: sideCosts(plan),
    total: rupiah(plan.estTotalRp),
    budgetLine: `dari anggaran ${rupiah(plan.budgetRp)}`,
  };
}
