/**
 * Start-up journey of a phone: builds the app, serves it with the real server, and walks a fresh
 * browser (nothing cached) from the address to the login screen, through sign-in to the shell, and
 * from the recipes grid into one recipe. The CPU is slowed four times; every journey runs once on
 * the plain loopback network and once on an emulated slow phone network. Prints the medians of the
 * runs and the JavaScript, CSS and API bytes that crossed the wire up to each step.
 *
 *   npm run bench -w @tumbora/e2e        (E2E_PORT moves the stack; 8656 by default)
 */
import type { Browser, CDPSession, Page } from '@playwright/test';

process.env.E2E_PORT ??= '8656';
const { chromium } = await import('@playwright/test');
const { default: startStack } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { appUrl } = await import('../support/ports.ts');
const { measureNextTap } = await import('./next-tap.ts');
const { BENCH_PASSWORD, registerBenchUser } = await import('./signed-in-phone.ts');

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/** The time a person takes to type an e-mail address and a password once the form is there. */
const TYPING_PAUSE_MS = 5000;
/** The time a person looks at the grid before picking a dish. */
const BROWSING_PAUSE_MS = 2000;
/** The most JavaScript the login screen may need on the wire; the run fails past it. */
const BUDGET_BYTES = 300 * 1024;

interface Network {
  readonly name: string;
  /** Chromium's network emulation; none on the plain loopback. */
  readonly conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const NETWORKS: readonly Network[] = [
  { name: 'loopback' },
  {
    name: 'slow phone network (1.6 Mbit/s down, 750 kbit/s up, 150 ms)',
    conditions: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

/** Bytes of one kind of answer, as they crossed the wire (headers included, after compression). */
interface Bytes {
  readonly script: number;
  readonly style: number;
  readonly api: number;
}

interface Journey {
  readonly loginShownMs: number;
  readonly loginToShellMs: number;
  readonly cardToDetailMs: number;
  readonly cardToSettledMs: number;
  readonly longTasksMs: number;
  readonly beforeLogin: Bytes;
  readonly throughShell: Bytes;
  readonly throughDetail: Bytes;
}

interface BenchWindow {
  bench: { loginShownAt?: number; longTasks: { start: number; duration: number }[] };
}

/** JavaScript, CSS and API bytes of the answers that had finished by `until` (page time). */
function bytesUntil(page: Page, until: number): Promise<Bytes> {
  return page.evaluate((end) => {
    const sum = { script: 0, style: 0, api: 0 };
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.responseEnd > end) continue;
      const path = new URL(entry.name).pathname;
      if (path.endsWith('.js')) sum.script += entry.transferSize;
      else if (path.endsWith('.css')) sum.style += entry.transferSize;
      else if (path.startsWith('/mapi/')) sum.api += entry.transferSize;
    }
    return sum;
  }, until);
}

async function walk(browser: Browser, network: Network): Promise<Journey> {
  const { email } = await registerBenchUser();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  await context.addInitScript(() => {
    // The journey is about sign-in and the shell, not the setup wizard.
    localStorage.setItem('tumbora.onboarded', '1');
    performance.setResourceTimingBufferSize(2000);
    const bench: BenchWindow['bench'] = { longTasks: [] };
    (window as unknown as BenchWindow).bench = bench;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('.tb-login')) return;
      bench.loginShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network.conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
  }

  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => typeof (window as unknown as BenchWindow).bench.loginShownAt === 'number',
    undefined,
    {
      timeout: 60_000,
    },
  );
  const loginShownAt = await page.evaluate(() => (window as unknown as BenchWindow).bench.loginShownAt!);
  const beforeLogin = await bytesUntil(page, loginShownAt);

  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(BENCH_PASSWORD);
  await page.waitForTimeout(TYPING_PAUSE_MS);
  const signIn = measureNextTap(page, '.tb-login__button--filled', '.tb-tabbar');
  await page.getByRole('button', { name: 'Masuk', exact: true }).tap();
  const shell = await signIn;
  const shellAt = await page.evaluate(() => performance.now());
  const throughShell = await bytesUntil(page, shellAt);

  await page.getByRole('tab', { name: 'Resep' }).tap();
  const card = page.locator('section[aria-label="Resep"] .tb-recipe-card__open').first();
  await card.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(BROWSING_PAUSE_MS);
  const tapAt = await page.evaluate(() => performance.now());
  const opening = measureNextTap(
    page,
    'section[aria-label="Resep"] .tb-recipe-card__open',
    '.tb-detail .tb-hero__title',
  );
  await card.tap();
  const detail = await opening;
  const detailAt = await page.evaluate(() => performance.now());
  const throughDetail = await bytesUntil(page, detailAt);
  const longTasksMs = await page.evaluate(
    ([from, to]) =>
      (window as unknown as BenchWindow).bench.longTasks
        .filter((t) => t.start >= from && t.start <= to)
        .reduce((sum, t) => sum + t.duration, 0),
    [tapAt, detailAt],
  );

  await context.close();
  return {
    loginShownMs: loginShownAt,
    loginToShellMs: shell.shown,
    cardToDetailMs: detail.shown,
    cardToSettledMs: detail.settled,
    longTasksMs,
    beforeLogin,
    throughShell,
    throughDetail,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (values: number[]) => `${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const bytesLine = (b: Bytes) => `JS ${kb(b.script)}, CSS ${kb(b.style)}, API ${kb(b.api)}`;

const stop = await startStack();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
});
try {
  console.log(`Start-up journey: Chromium, CPU ${CPU_SLOWDOWN}x slower, 412x915, median of ${RUNS} cold runs`);
  for (const network of NETWORKS) {
    const runs: Journey[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await walk(browser, network));
    const first = runs[0];
    console.log(`\n${network.name}`);
    console.log(`  login screen shown:            ${ms(runs.map((r) => r.loginShownMs))}`);
    console.log(`  login tap -> shell shown:      ${ms(runs.map((r) => r.loginToShellMs))}`);
    console.log(`  card tap -> detail shown:      ${ms(runs.map((r) => r.cardToDetailMs))}`);
    console.log(`  card tap -> detail settled:    ${ms(runs.map((r) => r.cardToSettledMs))}`);
    console.log(`  long tasks, card tap -> shown: ${ms(runs.map((r) => r.longTasksMs))}`);
    console.log(`  on the wire before login screen: ${bytesLine(first.beforeLogin)}`);
    console.log(`  on the wire up to the shell:     ${bytesLine(first.throughShell)}`);
    console.log(`  on the wire up to the detail:    ${bytesLine(first.throughDetail)}`);
    if (first.beforeLogin.script > BUDGET_BYTES) {
      console.log(`  JavaScript before the login screen is over the budget of ${kb(BUDGET_BYTES)}`);
      process.exitCode = 1;
    }
  }
} finally {
  await browser.close();
  await stop();
}
