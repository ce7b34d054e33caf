/*
 * Tests the simulated ad through the DOM it draws, under fake timers so that the countdown runs
 * without real waiting. Settings are written to localStorage before an ad is loaded, since load
 * reads them. Storage, page body and timers are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { TEST_ADS_SETTING_KEY, WebTestRewardedAds } from './WebTestRewardedAds.ts';

describe('WebTestRewardedAds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    document.body.innerHTML = '';
  });

  async function showWith(setting: string | null) {
    if (setting !== null) localStorage.setItem(TEST_ADS_SETTING_KEY, setting);
    const ad = await new WebTestRewardedAds().load();
    const onReward = vi.fn();
    let closed = false;
    // The promise is not awaited because it settles at the close click; a flag records that
    // moment.
    void ad.show(onReward).then(() => {
      closed = true;
    });
    return { onReward, isClosed: () => closed };
  }

  it('counts down 15 seconds by default and grants the reward only at the end', async () => {
    const { onReward, isClosed } = await showWith(null);
    expect(screen.getByText('Hadiah dalam 15 detik')).toBeVisible();
    // Fourteen ticks take the count from 15 to 1, and the fifteenth grants the reward.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(screen.getByText('Hadiah dalam 1 detik')).toBeVisible();
    expect(onReward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(isClosed()).toBe(false);
    screen.getByRole('button', { name: 'Tutup iklan' }).click();
    // Advancing by zero lets the promise callback run, so the closed flag is set before it is
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes early without a reward, and the countdown stops', async () => {
    const { onReward, isClosed } = await showWith('{"seconds": 2}');
    screen.getByRole('button', { name: 'Tutup iklan' }).click();
    // Five seconds is well past the 2-second countdown, so a timer left running would have granted
    // the reward by now.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(isClosed()).toBe(true);
    expect(onReward).not.toHaveBeenCalled();
  });

  it.each([
    ['fail is true', '{"fail": true}', true],
    ['fail is the text true', '{"fail": "true"}', false],
    ['the setting is not JSON', 'ya', false],
  ])('fails to load when %s: %s', async (_label, setting, fails) => {
    localStorage.setItem(TEST_ADS_SETTING_KEY, setting);
    const loading = new WebTestRewardedAds().load();
    if (fails) await expect(loading).rejects.toThrow();
    else await expect(loading).resolves.toBeDefined();
  });
});
