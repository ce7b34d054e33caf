/**
 * Where the time of one recipe opening goes: a signed-in phone (CPU slowed four times) on the
 * recipes grid taps a card while Chromium records a performance trace and a JavaScript profile.
 * Prints the main thread's work from the tap until the detail has settled, by kind of work (self
 * time), and the script functions that took the most of it.
 *
 *   node bench/detail-trace.ts        (from the e2e folder; E2E_PORT moves the stack, 8656 by default)
 */
import type { CDPSession } from '@playwright/test';

process.env.E2E_PORT ??= '8656';
const { chromium } = await import('@playwright/test');
const { default: startStack } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { openSignedInPhone, registerBenchAccount } = await import('./signed-in-phone.ts');
const { measureNextTap } = await import('./next-tap.ts');

const CPU_SLOWDOWN = 4;
const ROUNDS = 3;
const TOP = 25;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

interface ProfileNode {
  id: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number };
}

async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Self time of each complete event on the renderer's main thread, summed by name. */
function mainThreadWork(events: TraceEvent[]): Map<string, number> {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const open: { event: TraceEvent; end: number; children: number }[] = [];
  const close = (until: number) => {
    while (open.length > 0 && open[open.length - 1].end <= until) {
      const done = open.pop()!;
      self.set(done.event.name, (self.get(done.event.name) ?? 0) + (done.event.dur! - done.children) / 1000);
    }
  };
  for (const event of spans) {
    close(event.ts);
    if (open.length > 0) open[open.length - 1].children += event.dur!;
    open.push({ event, end: event.ts + event.dur!, children: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return self;
}

/** Self time of each script function in the profile, in ms. */
function scriptFunctions(profile: {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parents = new Map(profile.nodes.flatMap((n) => (n.children ?? []).map((child) => [child, n] as const)));
  const name = (node: ProfileNode) =>
    `${node.callFrame.functionName || '(anonymous)'} ${node.callFrame.url.split('/').pop() ?? ''}:${node.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const node = byId.get(id)!;
    const caller = parents.get(id);
    // A browser function (a forced layout) is named with the script that called it.
    const key = node.callFrame.url === '' && caller ? `${name(node)} < ${name(caller)}` : name(node);
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return self;
}

function add(into: Map<string, number>, from: Map<string, number>) {
  for (const [key, value] of from) into.set(key, (into.get(key) ?? 0) + value);
}

function print(title: string, totals: Map<string, number>) {
  console.log(`\n${title} (ms, mean of ${ROUNDS} openings)`);
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`  ${(ms / ROUNDS).toFixed(1).padStart(8)}  ${name}`);
}

const stop = await startStack();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  const token = await registerBenchAccount();
  const work = new Map<string, number>();
  const functions = new Map<string, number>();
  for (let round = 0; round < ROUNDS; round++) {
    const { context, page, cdp } = await openSignedInPhone(browser, token, {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      cpuSlowdown: CPU_SLOWDOWN,
    });
    await page.getByRole('tab', { name: 'Resep' }).tap();
    const card = page.locator('section[aria-label="Resep"] .tb-recipe-card__open').first();
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);

    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,blink.user_timing,v8.execute',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.start');
    const opening = measureNextTap(
      page,
      'section[aria-label="Resep"] .tb-recipe-card__open',
      '.tb-detail .tb-hero__title',
    );
    await card.tap();
    const { shown, settled } = await opening;
    const { profile } = await cdp.send('Profiler.stop');
    const events = await collectTrace(cdp);
    console.log(`opening ${round + 1}: shown ${shown.toFixed(0)} ms, settled ${settled.toFixed(0)} ms`);
    add(work, mainThreadWork(events));
    add(functions, scriptFunctions(profile as Parameters<typeof scriptFunctions>[0]));
    await context.close();
  }
  print('Main thread, self time by kind of work', work);
  print('Script functions, self time', functions);
} finally {
  await browser.close();
  await stop();
}
