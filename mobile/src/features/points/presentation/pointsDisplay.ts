/** The history row's emoji per source code; unknown codes get a coin. */
export function sourceEmoji(source: string): string {
  switch (source) {
    case 'ad':
    case 'ad_reward':
      return '📺';
    case 'visit':
      return '🌐';
    case 'gacha':
    case 'gacha_daily':
      return '🎰';
    case 'login':
    case 'login_bonus':
      return '📅';
    case 'generation':
    case 'generation_spend':
      return '✨';
    default:
      return '🪙';
  }
}

/** The gacha's prizes with their chances in percent, as the odds chips and the animation show them. */
export const GACHA_PRIZES: readonly { readonly points: number; readonly chance: number }[] = [
  { points: 5, chance: 40 },
  { points: 10, chance: 30 },
  { points: 20, chance: 20 },
  { points: 50, chance: 10 },
];

export const GACHA_TICK_MS = 90;
export const JACKPOT_PRIZE = 50;
