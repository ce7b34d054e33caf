/*
 * Checks that loading an ad retries a failed SDK start and reuses a good one, with the AdMob
 * plugin replaced by mocks. The mocks are created in a hoisted block because vi.mock runs before
 * ordinary declarations.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const admob = vi.hoisted(() => ({
  initialize: vi.fn<() => Promise<void>>(),
  prepareRewardVideoAd: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
}));
vi.mock('@capacitor-community/admob', () => ({ AdMob: admob, RewardAdPluginEvents: {} }));

const { NativeRewardedAds } = await import('./NativeRewardedAds.ts');

describe('NativeRewardedAds', () => {
  beforeEach(() => {
    admob.initialize.mockReset();
  });

  it('starts the SDK again on the next load after a failed start, and only once after a good one', async () => {
    admob.initialize.mockRejectedValueOnce(new Error('no network')).mockResolvedValue(undefined);
    const ads = new NativeRewardedAds();
    await expect(ads.load('unit-1')).rejects.toThrow('no network');
    await expect(ads.load('unit-1')).resolves.toBeDefined();
    await ads.load('unit-1');
    // The first load rejects before preparing an ad, the second initialises again, and the third
    // reuses that start: two calls each.
    expect(admob.initialize).toHaveBeenCalledTimes(2);
    expect(admob.prepareRewardVideoAd).toHaveBeenCalledTimes(2);
  });
});
