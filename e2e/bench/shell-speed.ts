/**
 * The shell on a slow phone, beside a blank Ionic tabs app measured in the same run: Chromium with
 * the CPU slowed down four times, 412x915. Prints, as medians with every run in brackets:
 *
 * - the first visit of each tab (tap until the tab's first screenful is on screen, and until no
 *   animation runs), after the user has looked at the home tab for a moment and when the tap comes
 *   as soon as home is shown, and the blank app's first visits and switches to a visited tab;
 * - sign-in: the tap on "Masuk" until the server's answer, and the answer until the shell and the
 *   home tab's first screenful are shown;
 * - the share pictures: choosing "Kartu rencana" or "Struk belanja" until the PNG is handed to the
 *   download (the first of a run prepares what later ones reuse).
 *
 *   npm run bench:shell -w @tumbora/e2e        (E2E_PORT moves the stack, 8700 by default; RUNS, 5)
 */
import type { Browser, Page } from '@playwright/test';

process.env.E2E_PORT ??= '8700';
const { chromium } = await import('@playwright/test');
const { default: startStack } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { appUrl } = await import('../support/ports.ts');
const { measureNextTap } = await import('./next-tap.ts');
const { sharePictureTime } = await import('./share-picture.ts');
const { BENCH_PASSWORD, generateBenchWeek, openSignedInPhone, registerBenchAccount, registerBenchUser } = await import(
  './signed-in-phone.ts'
);
const { blankIonicUrl, buildBlankIonicApp, serveBlankIonicApp } = await import('./blank-ionic-app.ts');

const RUNS = Number(process.env.RUNS ?? 5);
const PICTURES = 3;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, cpuSlowdown: CPU_SLOWDOWN };
/** How long a person looks at a screen before the next tap. */
const LOOK_MS = 2000;
/** The time a person takes to type an e-mail address and a password once the form is there. */
const TYPING_PAUSE_MS = 5000;

interface Tap {
  readonly shown: number;
  readonly settled: number;
}

/** A tab of an app: the tab bar's button and an element of the first screenful it shows. */
interface TabTarget {
  readonly label: string;
  readonly button: string;
  readonly firstScreenful: string;
}

/** The shell's five tabs, home first; each names an element near the top of its screen. */
const tumboraTabs: readonly TabTarget[] = [
  ['Beranda', '.tb-today'],
  ['Rencana', '.tb-plan-header'],
  ['Belanja', '.tb-shop-aisle'],
  ['Resep', '.tb-recipe-card'],
  ['Profil', '.tb-profile-header'],
].map(([label, content], index) => ({
  label,
  button: `.tb-tabbar__tab:nth-child(${index + 1})`,
  firstScreenful: `section[aria-label="${label}"] ${content}`,
}));
const tumboraHome = tumboraTabs[0].firstScreenful;

const blankTabs: readonly TabTarget[] = [1, 2, 3, 4, 5].map((n) => ({
  label: `Tab ${n}`,
  button: `ion-tab-button[tab="tab${n}"]`,
  firstScreenful: `.blank-text--tab${n}`,
}));

async function tapAndMeasure(page: Page, tab: TabTarget): Promise<Tap> {
  const measuring = measureNextTap(page, tab.button, tab.firstScreenful);
  await page.locator(tab.button).tap();
  return measuring;
}

/** From the first tab, visits every other tab once, in order, then switches back to each visited one. */
async function visitTabs(page: Page, tabs: readonly TabTarget[], look: number) {
  const firstVisits: Tap[] = [];
  for (const tab of tabs.slice(1)) {
    if (look > 0) await page.waitForTimeout(look);
    firstVisits.push(await tapAndMeasure(page, tab));
  }
  const switches: Tap[] = [];
  for (const tab of tabs.slice(0, -1)) {
    await page.waitForTimeout(LOOK_MS);
    switches.push(await tapAndMeasure(page, tab));
  }
  return { firstVisits, switches };
}

async function blankRun(browser: Browser) {
  const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true });
  await serveBlankIonicApp(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(blankIonicUrl);
  await page.locator(blankTabs[0].firstScreenful).waitFor();
  const visits = await visitTabs(page, blankTabs, LOOK_MS);
  await context.close();
  return visits;
}

/** Tumbora's tabs for a user with a week's plan: after a look at home, or tapped as soon as home shows. */
async function tumboraRun(browser: Browser, token: string, look: number) {
  const { context, page } = await openSignedInPhone(browser, token, PHONE);
  await page.locator(tumboraHome).waitFor({ timeout: 60_000 });
  const visits = await visitTabs(page, tumboraTabs, look);
  await context.close();
  return visits;
}

/** Tap on "Masuk" to the answer of the sign-in, and the answer to the shell and to home's first screenful. */
async function signInRun(browser: Browser) {
  const { email } = await registerBenchUser();
  const context = await browser.newContext({ ...PHONE, isMobile: true, hasTouch: true, locale: 'id-ID' });
  await context.addInitScript(() => localStorage.setItem('tumbora.onboarded', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(appUrl);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(BENCH_PASSWORD);
  await page.waitForTimeout(TYPING_PAUSE_MS);
  const button = '.tb-login__button--filled';
  const shell = measureNextTap(page, button, '.tb-tabbar');
  const home = measureNextTap(page, button, tumboraHome);
  await page.locator(button).tap();
  const [shellTap, homeTap] = await Promise.all([shell, home]);
  const answeredAt = await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.endsWith('/mapi/v1/auth/login'),
      )!.responseEnd,
  );
  await context.close();
  const answer = answeredAt - shellTap.tappedAt;
  return { answer, shell: shellTap.shown - answer, home: homeTap.shown - answer };
}

async function picturesRun(browser: Browser, token: string) {
  const { context, page } = await openSignedInPhone(browser, token, { ...PHONE, acceptDownloads: true });
  await page.locator(tumboraHome).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Rencana' }).tap();
  await page.locator(tumboraTabs[1].firstScreenful).waitFor();
  const times: Record<string, number[]> = {};
  for (const row of ['Kartu rencana', 'Struk belanja']) {
    times[row] = [];
    for (let i = 0; i < PICTURES; i++) times[row].push(await sharePictureTime(page, row, LOOK_MS));
  }
  await context.close();
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (values: number[]) =>
  `${median(values).toFixed(0).padStart(5)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
const column = (runs: { firstVisits: Tap[]; switches: Tap[] }[], part: 'firstVisits' | 'switches', i: number) =>
  runs.map((run) => run[part][i]);

function printTabs(title: string, tabs: readonly TabTarget[], runs: { firstVisits: Tap[]; switches: Tap[] }[]) {
  console.log(`\n${title}`);
  for (const [i, tab] of tabs.slice(1).entries()) {
    const taps = column(runs, 'firstVisits', i);
    console.log(
      `  ${`first visit ${tab.label}:`.padEnd(26)} shown ${ms(taps.map((t) => t.shown))}, settled ${ms(taps.map((t) => t.settled))}`,
    );
  }
  const switches = runs.flatMap((run) => run.switches.map((t) => t.shown));
  console.log(`  ${'switch to a visited tab:'.padEnd(26)} shown ${ms(switches)}`);
}

await buildBlankIonicApp();
const stop = await startStack();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const token = await registerBenchAccount();
  await generateBenchWeek(token);
  const blank: Awaited<ReturnType<typeof blankRun>>[] = [];
  const looked: Awaited<ReturnType<typeof tumboraRun>>[] = [];
  const atOnce: Awaited<ReturnType<typeof tumboraRun>>[] = [];
  const signIns: Awaited<ReturnType<typeof signInRun>>[] = [];
  const pictures: Awaited<ReturnType<typeof picturesRun>>[] = [];
  // Interleaved, so that a busy moment of the machine falls on both apps alike.
  for (let run = 0; run < RUNS; run++) {
    blank.push(await blankRun(browser));
    looked.push(await tumboraRun(browser, token, LOOK_MS));
    atOnce.push(await tumboraRun(browser, token, 0));
    signIns.push(await signInRun(browser));
    pictures.push(await picturesRun(browser, token));
  }

  console.log(`Shell speed: Chromium, CPU ${CPU_SLOWDOWN}x slower, 412x915, median of ${RUNS} runs`);
  printTabs('Blank Ionic tabs app (five pages with a toolbar and a line of text)', blankTabs, blank);
  printTabs(
    `Tumbora, a week planned, each tab tapped after ${LOOK_MS / 1000} s on the one before`,
    tumboraTabs,
    looked,
  );
  printTabs('Tumbora, each tab tapped as soon as the one before is shown', tumboraTabs, atOnce);
  const blankFirst = median(blank.flatMap((run) => run.firstVisits.map((t) => t.shown)));
  const blankSwitch = median(blank.flatMap((run) => run.switches.map((t) => t.shown)));
  const worst = Math.max(
    ...tumboraTabs.slice(1).map((_, i) => median(column(looked, 'firstVisits', i).map((t) => t.shown))),
  );
  console.log(
    `\n  slowest first visit after a look: ${worst.toFixed(0)} ms, ${(worst / blankFirst).toFixed(1)}x the blank app's first visit (${blankFirst.toFixed(0)} ms), ${(worst / blankSwitch).toFixed(1)}x its switch to a visited tab (${blankSwitch.toFixed(0)} ms); goal 3x`,
  );

  console.log('\nSign-in (onboarded user, the form filled and left for 5 s)');
  console.log(`  tap -> server's answer:            ${ms(signIns.map((s) => s.answer))}`);
  console.log(`  answer -> shell shown:             ${ms(signIns.map((s) => s.shell))}`);
  console.log(`  answer -> home's first screenful:  ${ms(signIns.map((s) => s.home))}`);

  console.log('\nShare pictures (tap on the choice until the PNG is handed to the download)');
  for (const row of ['Kartu rencana', 'Struk belanja']) {
    console.log(`  ${`${row}, first of a run:`.padEnd(30)} ${ms(pictures.map((p) => p[row][0]))}`);
    console.log(`  ${`${row}, later ones:`.padEnd(30)} ${ms(pictures.flatMap((p) => p[row].slice(1)))}`);
  }
} finally {
  await browser.close();
  await stop();
}
