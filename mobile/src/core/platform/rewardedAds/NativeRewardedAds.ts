import type { PluginListenerHandle } from '@capacitor/core';
import { AdMob, RewardAdPluginEvents } from '@capacitor-community/admob';
import type { RewardedAd, RewardedAds } from './RewardedAds.ts';

/**
 * AdMob's rewarded video through its Capacitor plugin; the SDK is initialised on the first load,
 * and a failed start is tried again on the next one.
 */
export class NativeRewardedAds implements RewardedAds {
  private initialised: Promise<void> | null = null;

  async load(adUnitId: string): Promise<RewardedAd> {
    this.initialised ??= AdMob.initialize().catch((error: unknown) => {
      this.initialised = null;
      throw error;
    });
    await this.initialised;
    const info = await AdMob.prepareRewardVideoAd({ adId: adUnitId });
    return new NativeRewardedAd(info.adUnitId);
  }
}

class NativeRewardedAd implements RewardedAd {
  private readonly adId: string;
  private handles: Promise<PluginListenerHandle>[] = [];

  constructor(adId: string) {
    this.adId = adId;
  }

  show(onReward: () => void): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.handles = [
        AdMob.addListener(RewardAdPluginEvents.Rewarded, () => onReward()),
        AdMob.addListener(RewardAdPluginEvents.Dismissed, () => resolve()),
        AdMob.addListener(RewardAdPluginEvents.FailedToShow, (error) => reject(new Error(error.message))),
      ];
      // The call settles at the reward, not at the close; the close comes as the Dismissed event.
      AdMob.showRewardVideoAd({ adId: this.adId }).catch((error: unknown) => reject(error));
    });
  }

  release(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }
}
