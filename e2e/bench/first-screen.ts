/**
 * First-screen budget: builds the app, serves it with the real server, loads it cold in Chromium
 * on a phone viewport with the CPU slowed four times, and prints the gzipped JavaScript that ran
 * before the login screen appeared and how long that took from navigation.
 *
 *   npm run bench -w @tumbora/e2e        (E2E_PORT moves the stack; 8656 by default)
 */
import { gzipSync } from 'node:zlib';

process.env.E2E_PORT ??= '8656';
const { chromium } = await import('@playwright/test');
const { default: startStack } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { appUrl } = await import('../support/ports.ts');

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_BYTES = 300 * 1024;

interface Run {
  readonly ms: number;
  readonly scripts: readonly string[];
}

const stop = await startStack();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce());

  const scripts = runs[0].scripts;
  let gzipped = 0;
  for (const url of scripts) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipped += gzipSync(body).length;
  }
  const times = runs.map((r) => r.ms).sort((a, b) => a - b);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `JavaScript before the login screen: ${kb(gzipped)} gzipped in ${scripts.length} files (budget ${kb(BUDGET_BYTES)})`,
  );
  for (const url of scripts) console.log(`  ${new URL(url).pathname}`);
  console.log(
    `Navigation to login screen, CPU ${CPU_SLOWDOWN}x slower: median ${times[Math.floor(RUNS / 2)].toFixed(0)} ms (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
  );
  if (gzipped > BUDGET_BYTES) process.exitCode = 1;
} finally {
  await browser.close();
  await stop();
}

async function loadOnce(): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(() => {
    const record = () => {
      if (!document.querySelector('.tb-login')) return false;
      (window as unknown as { loginShownAt: number }).loginShownAt = performance.now();
      return true;
    };
    new MutationObserver((_changes, observer) => {
      if (record()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => typeof (window as unknown as { loginShownAt?: number }).loginShownAt === 'number',
    undefined,
    { timeout: 60_000 },
  );
  const run = await page.evaluate(() => {
    const shownAt = (window as unknown as { loginShownAt: number }).loginShownAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (e) => new URL(e.name).pathname.endsWith('.js') && (e as PerformanceResourceTiming).responseEnd <= shownAt,
      )
      .map((e) => e.name);
    return { ms: shownAt, scripts };
  });
  await context.close();
  return run;
}
