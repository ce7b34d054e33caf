/** How one rewarded-ad show ended: watched to the reward, closed early, or not shown at all. */
export type AdShowOutcome = 'earned' | 'dismissed' | 'failed';
