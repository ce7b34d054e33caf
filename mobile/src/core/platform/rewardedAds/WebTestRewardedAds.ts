/*
 * Simulates a rewarded ad in the browser. Loading reads the settings and either rejects or returns
 * an ad that holds its countdown length; showing it draws an overlay, counts down and calls the
 * reward callback at zero. The show promise resolves at the close click, whether or not the reward
 * was granted.
 */
import type { RewardedAd, RewardedAds } from './RewardedAds.ts';

/**
 * Settings of the simulated ads, read at every load from localStorage under this key as JSON, for
 * example {"fail": true} or {"seconds": 2}: "fail" makes every load fail, "seconds" is the length
 * of the countdown until the reward (15 when absent).
 */
export const TEST_ADS_SETTING_KEY = 'tumbora.testAds';
const DEFAULT_SECONDS = 15;

interface TestAdSettings {
  readonly fail: boolean;
  readonly seconds: number;
}

function readSettings(storage: Storage): TestAdSettings {
  let raw: unknown = null;
  try {
    raw = JSON.parse(storage.getItem(TEST_ADS_SETTING_KEY) ?? 'null');
  } catch {
    raw = null;
  }
  // JSON that is not an object, such as null or a number, counts as no settings.
  const fields = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // Fractions round up to whole ticks, so 1.2 becomes 2; a negative or non-numeric value falls
  // back to 15.
  const seconds =
    typeof fields.seconds === 'number' && fields.seconds >= 0 ? Math.ceil(fields.seconds) : DEFAULT_SECONDS;
  return { fail: fields.fail === true, seconds };
}

/**
 * The web build's ad source: a full-screen simulated video with a visible countdown. The reward is
 * granted only when the countdown ends; the close button works at any time.
 */
export class WebTestRewardedAds implements RewardedAds {
  private readonly storage: Storage;

  constructor(storage: Storage = globalThis.localStorage) {
    this.storage = storage;
  }

  async load(): Promise<RewardedAd> {
    const settings = readSettings(this.storage);
    if (settings.fail) throw new Error('test ad source is set to fail');
    return new SimulatedAd(settings.seconds);
  }
}

class SimulatedAd implements RewardedAd {
  private readonly seconds: number;
  private overlay: HTMLElement | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(seconds: number) {
    this.seconds = seconds;
  }

  show(onReward: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Iklan contoh');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
        'padding:24px;background:#111;color:#fff;font-family:var(--tb-sans, sans-serif);text-align:center;';

      const title = document.createElement('p');
      title.textContent = '▶ Video iklan contoh';
      title.style.cssText = 'margin:0;font-size:20px;font-weight:800;';
      const status = document.createElement('p');
      status.style.cssText = 'margin:0;font-size:15px;';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = 'Tutup iklan';
      close.style.cssText =
        'position:absolute;top:calc(16px + env(safe-area-inset-top, 0px));right:16px;padding:10px 16px;border:1px solid #fff;' +
        'border-radius:999px;background:transparent;color:#fff;font:700 14px var(--tb-sans, sans-serif);';
      overlay.append(close, title, status);

      let left = this.seconds;
      // With 2 seconds the text shows 2, then 1, and the reward comes on the second interval tick.
      // The timer is cleared before the callback, so the reward is granted once.
      const tick = () => {
        if (left > 0) {
          status.textContent = `Hadiah dalam ${left} detik`;
          return;
        }
        clearInterval(this.timer);
        status.textContent = 'Hadiah didapat! Tutup iklan untuk melanjutkan.';
        onReward();
      };
      // The first call draws the starting number at once. With 0 seconds it grants the reward
      // here, and the check below then starts no interval.
      tick();
      if (left > 0) {
        this.timer = setInterval(() => {
          left -= 1;
          tick();
        }, 1000);
      }
      // Releasing first stops the countdown, so closing early cannot be followed by a reward.
      close.addEventListener('click', () => {
        this.release();
        resolve();
      });
      document.body.append(overlay);
      this.overlay = overlay;
    });
  }

  /**
   * Can be called again after the close button has already run it: the timer is stopped and the
   * overlay reference is null by then.
   */
  release(): void {
    clearInterval(this.timer);
    this.overlay?.remove();
    this.overlay = null;
  }
}
