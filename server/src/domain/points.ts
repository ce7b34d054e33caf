/** The rules of the points wallet: what each mission pays, how often, and what an extra generation costs. */

export type EarnMission = 'ad' | 'visit' | 'gacha' | 'login';
export type PointSource = EarnMission | 'generation';

export const AD_POINTS = 20;
export const ADS_PER_DAY = 3;
export const VISIT_POINTS = 10;
export const LOGIN_POINTS = 5;
export const GENERATION_PRICE = 50;

/** Prizes of the daily gacha with their chance in percent; the chances add up to 100. */
export const GACHA_PRIZES: readonly { points: number; percent: number }[] = [
  { points: 5, percent: 40 },
  { points: 10, percent: 30 },
  { points: 20, percent: 20 },
  { points: 50, percent: 10 },
];

/** A source of uniform numbers in [0, 1), such as Math.random. */
export type RandomSource = () => number;

export function drawGachaPrize(random: RandomSource): number {
  const roll = random() * 100;
  let upper = 0;
  for (const prize of GACHA_PRIZES) {
    upper += prize.percent;
    if (roll < upper) return prize.points;
  }
  // Only reachable if the source breaks its promise and returns 1 or more.
  return GACHA_PRIZES[GACHA_PRIZES.length - 1].points;
}

// Building a formatter costs far more than using one, and the wallet asks for the day on every read.
const calendarDateFormats = new Map<string, Intl.DateTimeFormat>();

function calendarDateFormat(timeZone: string): Intl.DateTimeFormat {
  let format = calendarDateFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });
    calendarDateFormats.set(timeZone, format);
  }
  return format;
}

/** The calendar date ("2026-01-05") of an instant in the given IANA zone; daily limits reset when it changes. */
export function businessDay(instant: Date, timeZone: string): string {
  const parts = calendarDateFormat(timeZone).formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** What the user has already earned on one business day. */
export type DailyEarnState = {
  ad: number;
  visit: boolean;
  gacha: boolean;
  login: boolean;
};

/** Today's mission state from the number of ledger entries per source on that day. */
export function dailyEarnState(counts: Partial<Record<PointSource, number>>): DailyEarnState {
  return {
    ad: counts.ad ?? 0,
    visit: (counts.visit ?? 0) > 0,
    gacha: (counts.gacha ?? 0) > 0,
    login: (counts.login ?? 0) > 0,
  };
}

export type PointsDecision =
  { kind: 'apply'; source: PointSource; points: number; note: string } | { kind: 'refuse'; message: string };

function refuse(message: string): PointsDecision {
  return { kind: 'refuse', message };
}

/** Whether a mission may pay out today and how much; the gacha draws its prize from `random`. */
export function decideEarn(mission: EarnMission, today: DailyEarnState, random: RandomSource): PointsDecision {
  switch (mission) {
    case 'ad':
      if (today.ad >= ADS_PER_DAY) return refuse('Batas iklan hari ini sudah habis, kembali besok');
      return { kind: 'apply', source: 'ad', points: AD_POINTS, note: `Iklan ke-${today.ad + 1} hari ini` };
    case 'visit':
      if (today.visit) return refuse('Poin kunjungan hari ini sudah diklaim, kembali besok');
      return { kind: 'apply', source: 'visit', points: VISIT_POINTS, note: 'Kunjungan situs mitra' };
    case 'gacha': {
      if (today.gacha) return refuse('Gacha hari ini sudah diputar, kembali besok');
      const prize = drawGachaPrize(random);
      return { kind: 'apply', source: 'gacha', points: prize, note: `Hadiah gacha ${prize} poin` };
    }
    case 'login':
      if (today.login) return refuse('Bonus login hari ini sudah diambil');
      return { kind: 'apply', source: 'login', points: LOGIN_POINTS, note: 'Bonus login harian' };
  }
}

/** Whether the balance pays for one extra generation; the balance never goes below zero. */
export function decideGenerationSpend(balance: number): PointsDecision {
  if (balance < GENERATION_PRICE) {
    return refuse(`Poin belum cukup: butuh ${GENERATION_PRICE} poin, saldo kamu ${balance} poin`);
  }
  return { kind: 'apply', source: 'generation', points: -GENERATION_PRICE, note: '1× generate rencana ekstra' };
}
