/** One loaded rewarded video ad; it can be shown once. */
export interface RewardedAd {
  /**
   * Shows the ad full screen. `onReward` runs when the user has watched long enough for the reward;
   * the promise resolves when the ad has been closed and rejects when it could not be shown.
   */
  show(onReward: () => void): Promise<void>;
  /** Frees what the ad still holds; called once, after it closed or failed to show. */
  release(): void;
}

/** The ad network: AdMob in the phone apps, a simulated test ad source in the web build. */
export interface RewardedAds {
  /** Loads one rewarded ad of the unit with a default request; rejects when none could be loaded. */
  load(adUnitId: string): Promise<RewardedAd>;
}
