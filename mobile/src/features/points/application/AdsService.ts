import type { RewardedAd, RewardedAds } from '../../../core/platform/rewardedAds/RewardedAds.ts';
import type { AdShowOutcome } from '../domain/AdShowOutcome.ts';

/** A loaded ad is shown only within this time after it arrived; the network may refuse older ones. */
export const AD_LIFE_MS = 3300 * 1000;

/**
 * Keeps at most one loaded rewarded ad, knows when it is too old to show, loads the next one after
 * each show, and reports every change to one listener. The expiry is not watched by a timer: it is
 * noticed the next time somebody asks.
 */
export class AdsService {
  /** Called after every change of the service's state. */
  onChange: (() => void) | null = null;

  private readonly ads: RewardedAds;
  private readonly adUnitId: string;
  private ad: RewardedAd | null = null;
  private loadedAt: number | null = null;
  private loading = false;
  private lastLoadFailed = false;

  constructor(ads: RewardedAds, adUnitId: string) {
    this.ads = ads;
    this.adUnitId = adUnitId;
  }

  get isReady(): boolean {
    return this.ad !== null && this.loadedAt !== null && Date.now() - this.loadedAt < AD_LIFE_MS;
  }

  get loadFailed(): boolean {
    return this.lastLoadFailed && !this.isReady;
  }

  /** Asks for the next ad unless one is ready or on its way; returns once the request is handed over. */
  async preload(): Promise<void> {
    if (this.isReady || this.loading) return;
    this.loading = true;
    this.lastLoadFailed = false;
    this.notify();
    let request: Promise<RewardedAd>;
    try {
      request = this.ads.load(this.adUnitId);
    } catch (error) {
      console.debug(`Rewarded ad error: ${String(error)}`);
      this.loading = false;
      this.lastLoadFailed = true;
      this.notify();
      return;
    }
    request.then(
      (ad) => {
        this.ad = ad;
        this.loadedAt = Date.now();
        this.loading = false;
        this.notify();
      },
      (error: unknown) => {
        console.debug(`Rewarded ad gagal dimuat: ${String(error)}`);
        this.loading = false;
        this.lastLoadFailed = true;
        this.ad = null;
        this.loadedAt = null;
        this.notify();
      },
    );
  }

  /** Shows the loaded ad; the outcome is decided when it closes, not when the reward arrives. */
  async showAd(): Promise<AdShowOutcome> {
    const ad = this.ad;
    if (ad === null || !this.isReady) return 'failed';
    let rewarded = false;
    try {
      await ad.show(() => {
        rewarded = true;
      });
    } catch (error) {
      console.debug(`Rewarded ad gagal tampil: ${String(error)}`);
      this.drop(ad);
      return 'failed';
    }
    this.drop(ad);
    void this.preload();
    return rewarded ? 'earned' : 'dismissed';
  }

  private drop(ad: RewardedAd): void {
    ad.release();
    this.ad = null;
    this.loadedAt = null;
    this.notify();
  }

  private notify(): void {
    this.onChange?.();
  }
}
