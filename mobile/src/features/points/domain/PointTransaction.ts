/** One entry of the points history; `amount` is positive for earnings, zero or negative for spending. */
export interface PointTransaction {
  readonly id: string;
  readonly amount: number;
  /** Source code as the server sends it ("ad", "gacha_daily", ...). */
  readonly source: string;
  readonly createdAt: Date;
  readonly note?: string;
}

/** The history line's label; codes are compared exactly, unknown codes are shown as they are. */
export function sourceLabel(transaction: PointTransaction, partnerName: string): string {
  switch (transaction.source) {
    case 'ad':
    case 'ad_reward':
      return 'Nonton iklan';
    case 'visit':
      return `Kunjungi ${partnerName}`;
    case 'gacha':
    case 'gacha_daily':
      return 'Gacha harian';
    case 'login':
    case 'login_bonus':
      return 'Bonus login';
    case 'generation':
    case 'generation_spend':
      return 'Generate ekstra';
    default:
      return transaction.source;
  }
}
