/** Dates of a plan: its days, their Indonesian names and the label its history record carries. */

export const DAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const MODE_LABELS: Record<string, string> = {
  normal: 'Normal',
  tanggal_tua: 'Tanggal Tua',
  anak_kost: 'Anak Kost',
};

const DAY_MS = 86_400_000;

function toUtc(date: string): Date {
  return new Date(`${date}T00:00:00Z`);
}

function fromUtc(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The calendar date `days` after a YYYY-MM-DD date. */
export function addDays(date: string, days: number): string {
  return fromUtc(new Date(toUtc(date).getTime() + days * DAY_MS));
}

/** Index of a date's weekday counted from Monday (0) to Sunday (6). */
export function weekdayIndex(date: string): number {
  return (toUtc(date).getUTCDay() + 6) % 7;
}

/** The Monday of the week a date falls in. */
export function mondayOf(date: string): string {
  return addDays(date, -weekdayIndex(date));
}

export interface PlanDay {
  date: string;
  name: string;
}

/** The days a plan covers: a daily plan its own date, a weekly plan Monday to Sunday. */
export function planDays(scope: 'daily' | 'weekly', date: string): PlanDay[] {
  const start = scope === 'daily' ? date : mondayOf(date);
  const count = scope === 'daily' ? 1 : 7;
  return Array.from({ length: count }, (_, i) => {
    const day = addDays(start, i);
    return { date: day, name: DAY_NAMES[weekdayIndex(day)] };
  });
}

function dayMonth(date: string): { day: number; month: string } {
  const d = toUtc(date);
  return { day: d.getUTCDate(), month: MONTHS[d.getUTCMonth()] };
}

/** "Tanggal Tua · 6–12 Jan", "Normal · 27 Jan–2 Feb" or, for one day, "Anak Kost · 9 Jan". */
export function historyLabel(mode: string, first: string, last: string): string {
  const a = dayMonth(first);
  const b = dayMonth(last);
  let dates: string;
  if (first === last) dates = `${a.day} ${a.month}`;
  else if (a.month === b.month) dates = `${a.day}–${b.day} ${b.month}`;
  else dates = `${a.day} ${a.month}–${b.day} ${b.month}`;
  return `${MODE_LABELS[mode] ?? MODE_LABELS.normal} · ${dates}`;
}
