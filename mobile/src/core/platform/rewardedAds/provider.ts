/*
 * Registers the ad source: AdMob inside the app, and in the browser the simulated ad, which needs
 * no ad network.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import { NativeRewardedAds } from './NativeRewardedAds.ts';
import type { RewardedAds } from './RewardedAds.ts';
import { WebTestRewardedAds } from './WebTestRewardedAds.ts';

export const rewardedAdsProvider = provider<RewardedAds>('rewardedAds', () =>
  isNative() ? new NativeRewardedAds() : new WebTestRewardedAds(),
);
