/**
 * How fast the recipes tab shows its grid on a slow phone: Chromium with the CPU slowed down four
 * times, a signed-in user on the dashboard taps "Resep". Prints the time from the tap until the
 * grid is on screen, the time until its pictures are decoded, and the layout shift score
 * (every 'layout-shift' entry after the tap, whether or not it followed an input).
 *
 * Run from the e2e folder: `npm run bench:recipes` (builds the app and starts its own server on
 * E2E_PORT, 8690 unless set).
 */
import type { Browser, Page } from '@playwright/test';

// The ports are read when the support modules load, so they are imported after this.
process.env.E2E_PORT ??= '8690';
const { chromium } = await import('@playwright/test');
const { default: globalSetup } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { openSignedInPhone, registerBenchAccount } = await import('./signed-in-phone.ts');

const ROUNDS = 5;
const CPU_SLOWDOWN = 4;

interface Round {
  shownMs: number;
  picturesMs: number;
  cards: number;
  shift: number;
}

/** Resolves in the page once the tab's grid is visible and its pictures are decoded after the next tap. */
function measureNextTap(page: Page): Promise<Round> {
  return page.evaluate(
    () =>
      new Promise<Round>((resolve) => {
        const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent?.includes('Resep'))!;
        tab.addEventListener(
          'click',
          (event) => {
            const tapAt = event.timeStamp;
            // A state seen in one animation frame is on screen once the next frame begins.
            let shownAt = 0;
            let gridSeen = false;
            let picturesSeen = false;
            const frame = (now: number) => {
              if (gridSeen && shownAt === 0) shownAt = now;
              const grid = document.querySelector('section[aria-label="Resep"] [data-testid="recipe-grid"]');
              if (picturesSeen && grid) {
                const shifts = (window as unknown as { __shifts: { value: number; at: number }[] }).__shifts;
                resolve({
                  shownMs: shownAt - tapAt,
                  picturesMs: now - tapAt,
                  cards: grid.querySelectorAll('.tb-recipe-card').length,
                  shift: shifts.filter((s) => s.at >= tapAt).reduce((sum, s) => sum + s.value, 0),
                });
                return;
              }
              gridSeen ||= grid?.checkVisibility({ visibilityProperty: true }) === true;
              picturesSeen =
                gridSeen &&
                [...(grid?.querySelectorAll('img') ?? [])].every((img) => img.complete && img.naturalWidth > 0);
              requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { once: true },
        );
      }),
  );
}

/** A phone-sized page of a signed-in, onboarded user, CPU slowed down, shifts recorded from the start. */
async function openApp(browser: Browser, token: string): Promise<Page> {
  const { page } = await openSignedInPhone(browser, token, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    cpuSlowdown: CPU_SLOWDOWN,
    initScript: () => {
      const shifts: { value: number; at: number }[] = [];
      (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push({ value: (entry as unknown as { value: number }).value, at: entry.startTime });
      }).observe({ type: 'layout-shift', buffered: true });
    },
  });
  await page.getByRole('tab', { name: 'Resep' }).waitFor();
  return page;
}

function line(label: string, r: Round): string {
  return `  ${label}: grid shown ${r.shownMs.toFixed(1)} ms, pictures decoded ${r.picturesMs.toFixed(1)} ms, layout shift ${r.shift.toFixed(4)}`;
}

const teardown = await globalSetup();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const token = await registerBenchAccount();

  // Cold: the tap comes as soon as the shell is there; the tab's code and its search load after it.
  const coldPage = await openApp(browser, token);
  const coldMeasure = measureNextTap(coldPage);
  await coldPage.getByRole('tab', { name: 'Resep' }).tap();
  const cold = await coldMeasure;
  await coldPage.context().close();

  // Warm: the tab has been opened once (its screen stays mounted); the user switches tabs back and forth.
  const page = await openApp(browser, token);
  await page.getByRole('tab', { name: 'Resep' }).tap();
  await page.locator('section[aria-label="Resep"] .tb-recipe-card').first().waitFor();
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.getByRole('tab', { name: 'Beranda' }).tap();
    await page.waitForTimeout(500);
    const measuring = measureNextTap(page);
    await page.getByRole('tab', { name: 'Resep' }).tap();
    rounds.push(await measuring);
  }

  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log(`Recipes grid: Chromium, CPU ${CPU_SLOWDOWN}x slower, 390x844 @2x, ${cold.cards} cards`);
  console.log(line('cold tap right after start', cold));
  for (const [i, r] of rounds.entries()) console.log(line(`warm round ${i + 1}`, r));
  console.log(
    `  warm median: grid shown ${median(rounds.map((r) => r.shownMs)).toFixed(1)} ms, pictures decoded ${median(rounds.map((r) => r.picturesMs)).toFixed(1)} ms`,
  );
  const totalShift = await page.evaluate(() =>
    (window as unknown as { __shifts: { value: number }[] }).__shifts.reduce((sum, s) => sum + s.value, 0),
  );
  console.log(`  layout shift of the warm page since it opened (start-up included): ${totalShift.toFixed(4)}`);
} finally {
  await browser.close();
  await teardown();
}
