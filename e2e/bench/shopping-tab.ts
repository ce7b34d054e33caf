/**
 * How fast the shopping tab shows the list of a weekly plan on a slow phone: Chromium with the CPU
 * slowed down four times, a signed-in user with a generated week on the dashboard taps "Belanja".
 * Prints the time from the tap until the first section of the list is on screen.
 *
 * Run from the e2e folder: `node bench/shopping-tab.ts` (builds the app and starts its own server
 * on E2E_PORT, 8690 unless set).
 */
import type { Browser, Page } from '@playwright/test';

// The ports are read when the support modules load, so they are imported after this.
process.env.E2E_PORT ??= '8690';
const { chromium } = await import('@playwright/test');
const { default: globalSetup } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { generateBenchWeek, openSignedInPhone, registerBenchAccount } = await import('./signed-in-phone.ts');

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

/** A new account with a generated week; returns its token. */
async function userWithWeek(): Promise<string> {
  const token = await registerBenchAccount();
  await generateBenchWeek(token, {
    week_start: '2026-01-05',
    servings: 4,
    budget_rp: 800_000,
    tools: ['Kompor', 'Wajan', 'Panci', 'Rice Cooker', 'Blender'],
  });
  return token;
}

/** Resolves in the page with the time from the next tap on "Belanja" until the list is on screen. */
function measureNextTap(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent?.includes('Belanja'));
        if (!tab) {
          reject(new Error('no Belanja tab'));
          return;
        }
        tab.addEventListener(
          'click',
          (event) => {
            const tapAt = event.timeStamp;
            // A state seen in one animation frame is on screen once the next frame begins.
            let seen = false;
            const frame = (now: number) => {
              if (seen) {
                resolve(now - tapAt);
                return;
              }
              const list = document.querySelector('section[aria-label="Belanja"] .tb-shop-section');
              seen = list?.checkVisibility({ visibilityProperty: true }) ?? false;
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { once: true },
        );
      }),
  );
}

async function openApp(browser: Browser, token: string): Promise<Page> {
  const { page } = await openSignedInPhone(browser, token, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  await page.getByRole('tab', { name: 'Belanja' }).waitFor();
  return page;
}

const teardown = await globalSetup();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const token = await userWithWeek();

  // Cold: the tap comes as soon as the shell is there, so plan and list may still be on their way.
  const coldPage = await openApp(browser, token);
  const coldMeasure = measureNextTap(coldPage);
  await coldPage.getByRole('tab', { name: 'Belanja' }).tap();
  const cold = await coldMeasure;
  const items = await coldPage.locator('section[aria-label="Belanja"] .tb-shop-tile').count();
  await coldPage.context().close();

  // Warm: the tab has been opened once (its screen mounts on first opening); the user switches back and forth.
  const page = await openApp(browser, token);
  await page.getByRole('tab', { name: 'Belanja' }).tap();
  await page.locator('section[aria-label="Belanja"] .tb-shop-section').first().waitFor();
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('tab', { name: 'Beranda' }).tap();
    await page.waitForTimeout(500);
    const measuring = measureNextTap(page);
    await page.getByRole('tab', { name: 'Belanja' }).tap();
    rounds.push(await measuring);
  }
  const median = [...rounds].sort((a, b) => a - b)[Math.floor(rounds.length / 2)];
  console.log(`Shopping tab: Chromium, CPU ${CPU_SLOWDOWN}x slower, 390x844 @2x, weekly plan for 4, ${items} rows`);
  console.log(`  cold tap right after start: list shown ${cold.toFixed(1)} ms`);
  for (const [i, ms] of rounds.entries()) console.log(`  warm round ${i + 1}: list shown ${ms.toFixed(1)} ms`);
  console.log(`  warm median: list shown ${median.toFixed(1)} ms`);
} finally {
  await browser.close();
  await teardown();
}
