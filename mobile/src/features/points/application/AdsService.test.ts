/*
 * Drives the ad service with a hand-settled ad network and a faked clock, then drives the
 * controller over the same network. A test starts a load or a show, settles it through the fake,
 * lets the promise callbacks run, and reads the flags. The order matters: an ad can be earned,
 * closed or failed only after its show has begun, and a load can be delivered only after a preload
 * has asked for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RewardedAd, RewardedAds } from '../../../core/platform/rewardedAds/RewardedAds.ts';
import { createContainer, readProvider } from '../../../core/state/index.ts';
import { rewardedAdsProvider } from '../../../core/platform/rewardedAds/provider.ts';
import { adsControllerProvider } from './AdsController.ts';
import { AdsService } from './AdsService.ts';

/** An ad network whose loads and shows the test settles by hand. */
class ScriptedAds implements RewardedAds {
  /**
   * Requests are kept after they settle, so the length counts the loads asked for and an index
   * picks a particular one.
   */
  loads: { unit: string; resolve: (ad: RewardedAd) => void; reject: (e: unknown) => void }[] = [];
  throwOnLoad = false;

  load(unit: string): Promise<RewardedAd> {
    // Thrown straight from the call and not as a rejected promise, which reaches the try/catch
    // around the load request instead of the rejection handler. The request isn't recorded.
    if (this.throwOnLoad) throw new Error('sdk not ready');
    return new Promise((resolve, reject) => this.loads.push({ unit, resolve, reject }));
  }

  /** Settles the latest load with an ad that the test can drive. */
  deliver(): ScriptedAd {
    const ad = new ScriptedAd();
    this.loads.at(-1)!.resolve(ad);
    return ad;
  }
}

class ScriptedAd implements RewardedAd {
  shows = 0;
  released = false;
  private reward: (() => void) | undefined;
  private close: (() => void) | undefined;
  private fail: ((e: unknown) => void) | undefined;

  show(onReward: () => void): Promise<void> {
    this.shows += 1;
    this.reward = onReward;
    // The promise stays open until the test closes or fails the ad, so the reward can arrive while
    // the show is still running.
    return new Promise((resolve, reject) => {
      this.close = resolve;
      this.fail = reject;
    });
  }
  release(): void {
    this.released = true;
  }
  earn(): void {
    this.reward!();
  }
  closed(): void {
    this.close!();
  }
  failedToShow(): void {
    this.fail!(new Error('activity gone'));
  }
}

/**
 * Advancing by 0 ms leaves the clock where it is but lets waiting promise callbacks run, so a
 * delivered ad reaches the service.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('AdsService', () => {
  let ads: ScriptedAds;
  let service: AdsService;
  let changes: number;

  beforeEach(() => {
    // The fake clock must be in place before an ad arrives, because the arrival time and the later
    // age check both read Date.now().
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    ads = new ScriptedAds();
    service = new AdsService(ads, 'unit-1');
    changes = 0;
    service.onChange = () => changes++;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const flags = () => ({ isReady: service.isReady, loadFailed: service.loadFailed });

  it('loads one ad for the unit, ignores a second preload meanwhile, and is ready for 3300 seconds', async () => {
    await service.preload();
    // The first preload has returned although its load is still open; the loading flag makes this
    // second call return without a request or a notification.
    await service.preload();
    expect(ads.loads.map((l) => l.unit)).toEqual(['unit-1']);
    expect(flags()).toEqual({ isReady: false, loadFailed: false });
    ads.deliver();
    await flush();
    expect(flags()).toEqual({ isReady: true, loadFailed: false });
    // One change when loading began and one when the ad arrived.
    expect(changes).toBe(2);

    // At 3,299,000 ms the age is below the 3,300,000 ms limit. One second later it equals the
    // limit, and the comparison is strict, so the ad is no longer ready.
    await vi.advanceTimersByTimeAsync(3299_000);
    expect(service.isReady).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.isReady).toBe(false);
  });

  it('reports an expired ad as failed without showing it', async () => {
    await service.preload();
    const ad = ads.deliver();
    await flush();
    await vi.advanceTimersByTimeAsync(3300_000);
    expect(await service.showAd()).toBe('failed');
    expect(ad.shows).toBe(0);
  });

  it.each([
    ['a rejected load', (a: ScriptedAds) => a.loads[0].reject(new Error('no fill'))],
    ['a load request that throws', undefined],
  ])('marks the load as failed after %s, and the next preload loads again', async (_label, fail) => {
    if (fail) {
      await service.preload();
      fail(ads);
      await flush();
    } else {
      ads.throwOnLoad = true;
      await service.preload();
      ads.throwOnLoad = false;
    }
    expect(flags()).toEqual({ isReady: false, loadFailed: true });
    await service.preload();
    expect(flags()).toEqual({ isReady: false, loadFailed: false });
    // A rejected load was recorded before it failed, so the retry makes two. A throwing load left
    // no record, so the retry is the first.
    expect(ads.loads).toHaveLength(fail ? 2 : 1);
  });

  it('is earned only when the reward came before the close, then loads the next ad', async () => {
    await service.preload();
    const ad = ads.deliver();
    await flush();
    const outcome = service.showAd();
    ad.earn();
    await flush();
    // The reward only sets a flag inside the running show; the ad is held until it closes.
    expect(service.isReady).toBe(true);
    ad.closed();
    expect(await outcome).toBe('earned');
    expect(ad.released).toBe(true);
    // The next load is requested before the outcome is returned, so it is already recorded here.
    expect(ads.loads).toHaveLength(2);
  });

  it('is dismissed when closed before the reward', async () => {
    await service.preload();
    const ad = ads.deliver();
    await flush();
    const outcome = service.showAd();
    // The show starts synchronously inside showAd, so the ad can be closed without a flush in
    // between.
    ad.closed();
    expect(await outcome).toBe('dismissed');
    expect(ads.loads).toHaveLength(2);
  });

  it('fails when the ad cannot be shown and loads nothing new', async () => {
    await service.preload();
    const ad = ads.deliver();
    await flush();
    const outcome = service.showAd();
    ad.failedToShow();
    expect(await outcome).toBe('failed');
    expect(ad.released).toBe(true);
    // A failed show is not a failed load: the ad is dropped, loadFailed stays false, and a new ad
    // needs another preload.
    expect(flags()).toEqual({ isReady: false, loadFailed: false });
    expect(ads.loads).toHaveLength(1);
  });

  it('fails at once when nothing is loaded', async () => {
    expect(await service.showAd()).toBe('failed');
  });
});

describe('AdsController', () => {
  afterEach(() => vi.restoreAllMocks());

  it('preloads right after it is built and publishes the service flags on every change', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const ads = new ScriptedAds();
    const store = createContainer([rewardedAdsProvider.overrideWithValue(ads)]);
    const state = () => readProvider(store, adsControllerProvider);
    // The first read builds the controller, and the build itself starts the preload.
    expect(state()).toEqual({ isReady: false, loadFailed: false });
    await Promise.resolve();
    expect(ads.loads).toHaveLength(1);
    const ad = ads.deliver();
    await Promise.resolve();
    expect(state()).toEqual({ isReady: true, loadFailed: false });

    const outcome = adsControllerProvider.notifier(store).showAd();
    ad.closed();
    expect(await outcome).toBe('dismissed');
    expect(state()).toEqual({ isReady: false, loadFailed: false });
    // Index 1 is the load that followed the dismissed show; its failure reaches the controller's
    // state through onChange, with no call on the controller.
    ads.loads[1].reject(new Error('no fill'));
    await Promise.resolve();
    expect(state()).toEqual({ isReady: false, loadFailed: true });
  });
});
