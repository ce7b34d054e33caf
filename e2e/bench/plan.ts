/**
 * How long the plan screen makes the user wait on a slow phone: Chromium with the CPU slowed down
 * four times. Prints, per round, the time from tapping "Buat rencana mingguan" until the seven days
 * of the new plan are on screen (the server's job plus the app's polls, which come every 5 s), when
 * the poll that found the job done was answered, and the time from choosing a share picture until its
 * PNG is handed over (laid out off screen, drawn and encoded; the first also embeds the fonts, unless
 * the screen had prepared them while idle).
 *
 * Run from the e2e folder: `npm run bench:plan` (builds the app and starts its own server on
 * E2E_PORT, 8690 unless set).
 */
import type { Page } from '@playwright/test';

// The ports are read when the support modules load, so they are imported after this.
process.env.E2E_PORT ??= '8690';
const { chromium } = await import('@playwright/test');
const { default: globalSetup } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { openSignedInPhone, registerBenchAccount } = await import('./signed-in-phone.ts');
const { sharePictureTime } = await import('./share-picture.ts');

const GENERATIONS = 3; // the free generations of a day
const SHARES = 3;
/** How long the share sheet is looked at before a choice. */
const SHEET_LOOK_MS = 600;
const CPU_SLOWDOWN = 4;

const planTab = (page: Page) => page.locator('.tb-plan').filter({ visible: true });

/** Tap to seven day sections, and tap to the poll answer that reported the job done. */
async function generateWeek(page: Page): Promise<{ shownMs: number; jobDoneMs: number }> {
  const empty = planTab(page).getByRole('button', { name: 'Buat rencana', exact: true });
  await ((await empty.count()) > 0
    ? empty
    : planTab(page).getByRole('button', { name: 'Buat ulang rencana', exact: true })
  ).tap();
  const primary = page.locator('ion-modal.tb-generate-modal').getByRole('button', { name: 'Buat rencana mingguan' });
  await primary.waitFor();
  await page.waitForTimeout(600);
  let doneAt = 0;
  const onResponse = async (response: { url(): string; json(): Promise<unknown> }) => {
    if (!/\/plans\/generate\/[^/]+$/.test(response.url())) return;
    const body = (await response.json().catch(() => ({}))) as { data?: { status?: string }; status?: string };
    if ((body.data?.status ?? body.status) === 'done' && doneAt === 0) doneAt = Date.now();
  };
  page.on('response', onResponse);
  // From the tap (its event time) until the overlay has come and gone and seven days are shown.
  const shown = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let tappedAt = 0;
        let overlaySeen = false;
        document.addEventListener(
          'click',
          (event) => {
            tappedAt = event.timeStamp;
          },
          { capture: true, once: true },
        );
        const frame = (now: number) => {
          const overlay = document.querySelector('.tb-full-skeleton') !== null;
          overlaySeen ||= overlay;
          const days = document.querySelectorAll('.tb-plan .tb-plan-day').length;
          if (tappedAt > 0 && overlaySeen && !overlay && days === 7) resolve(now - tappedAt);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  const tappedAt = Date.now();
  await primary.tap();
  const shownMs = await shown;
  page.off('response', onResponse);
  return { shownMs, jobDoneMs: doneAt - tappedAt };
}

const teardown = await globalSetup();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const token = await registerBenchAccount();
  const { page } = await openSignedInPhone(browser, token, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    cpuSlowdown: CPU_SLOWDOWN,
    acceptDownloads: true,
  });
  await page.getByRole('tab', { name: 'Rencana' }).tap();
  await planTab(page).getByText('Belum ada rencana').waitFor();

  console.log(`Plan screen: Chromium, CPU ${CPU_SLOWDOWN}x slower, 390x844 @2x`);
  for (let round = 1; round <= GENERATIONS; round++) {
    const { shownMs, jobDoneMs } = await generateWeek(page);
    console.log(
      `  week ${round}: shown ${shownMs.toFixed(0)} ms after the tap (the poll that found the job done answered at ${jobDoneMs} ms)`,
    );
    await page.waitForTimeout(4500);
  }
  for (const row of ['Kartu rencana', 'Struk belanja']) {
    const times: number[] = [];
    for (let round = 0; round < SHARES; round++)
      times.push(Math.round(await sharePictureTime(page, row, SHEET_LOOK_MS)));
    console.log(
      `  ${row} PNG: ${times.map((t) => `${t} ms`).join(', ')} (tap until the PNG is handed over; the first of a run may still read the fonts)`,
    );
  }
} finally {
  await browser.close();
  await teardown();
}
