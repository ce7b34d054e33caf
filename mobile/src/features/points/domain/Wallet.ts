import { ADS_PER_DAY } from './dailyFigures.ts';
import type { PointTransaction } from './PointTransaction.ts';

/** What the user has already earned today, as the server counts it. */
export interface DailyEarnState {
  /** Rewarded ads already credited today. */
  readonly ad: number;
  readonly visit: boolean;
  readonly gacha: boolean;
  readonly login: boolean;
}

/** The signed-in user's points: balance, today's missions and the history in server order. */
export interface Wallet {
  readonly balance: number;
  readonly today: DailyEarnState;
  readonly history: readonly PointTransaction[];
}

export const emptyDailyEarnState: DailyEarnState = { ad: 0, visit: false, gacha: false, login: false };

/** The wallet of a user who is not signed in. */
export const emptyWallet: Wallet = { balance: 0, today: emptyDailyEarnState, history: [] };

/** Ads still allowed today, from 0 to the daily maximum. */
export function adsRemaining(today: DailyEarnState): number {
  return Math.min(ADS_PER_DAY, Math.max(0, ADS_PER_DAY - today.ad));
}
