/**
 * An accessibility audit over the app's screen states on a 360x640 phone: every state is scanned by
 * axe (WCAG 2.1 A/AA and best practices) in the light and the dark theme once its animations have
 * ended, and its controls are measured against a 44x44 touch target. Prints the findings by impact
 * (a rule failing in one scan counts once), the rules per state and the controls under 44 px.
 *
 * Run from the e2e folder: `npm run bench:accessibility` (builds the app and starts its own server on
 * E2E_PORT, 8690 unless set). `AUDIT_VERBOSE=1` also lists every failing element and small control.
 */
import axe from 'axe-core';
import type { Browser, Locator, Page } from '@playwright/test';
import { isAtRest, untilAtRest } from '../support/motion.ts';

// The ports are read when the support modules load, so they are imported after this.
process.env.E2E_PORT ??= '8690';
/**
 * Static imports are evaluated before any statement of a module, so turning these awaited imports
 * into plain ones would load the support modules before the default port is set.
 */
const { chromium } = await import('@playwright/test');
const { default: globalSetup } = await import('../support/global-setup.ts');
const { chromiumPath } = await import('../support/chromium.ts');
const { appUrl } = await import('../support/ports.ts');
const { generateBenchWeek, registerBenchAccount } = await import('./signed-in-phone.ts');
const { tap, visible } = await import('../support/reach.ts');

const VERBOSE = process.env.AUDIT_VERBOSE === '1';
const TARGET_PX = 44;
/**
 * The order is the report's order: both the finding counts and the slash-separated element counts
 * are printed from critical down to minor.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

/**
 * One rule failing in one theme of one state. A rule that fails on three buttons in both themes
 * makes two findings with three targets each.
 */
interface Finding {
  readonly state: string;
  readonly theme: 'light' | 'dark';
  readonly rule: string;
  readonly impact: Impact;
  readonly targets: readonly string[];
}

interface SmallTarget {
  readonly state: string;
  readonly label: string;
  readonly width: number;
  readonly height: number;
}

/**
 * These four collections are the only link between the walks and the report: the steps fill them
 * and printReport reads them once both walks are done.
 */
const findings: Finding[] = [];
const smallTargets: SmallTarget[] = [];
/**
 * The keys, in insertion order, are also the report's list of states, so state names must stay
 * unique across both walks. A repeated name would overwrite its count here while its findings and
 * small targets piled up under one heading.
 */
const controlCounts = new Map<string, number>();
const failedStates: string[] = [];

/**
 * Resolves once the page has rested for 300 ms and the last tap's ripple is gone: a sheet starts
 * its slide a few frames after the tap that opens it, and a theme's colours a frame after the switch.
 */
async function settled(page: Page): Promise<void> {
  let quiet = 0;
  // Six quiet polls in a row at 50 ms make up the 300 ms, and one poll with movement starts the
  // count again. The cap of 200 polls, at least 10 s, ends the loop on a page that keeps moving
  // and leaves the outcome to untilAtRest.
  for (let poll = 0; poll < 200 && quiet < 6; poll++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    quiet = (await isAtRest(page)) ? quiet + 1 : 0;
  }
  await untilAtRest(page, { ripplesGone: true });
}

/** Every control a finger can reach on screen, with its box: light DOM and open shadow roots. */
function controlsOnScreen(page: Page): Promise<{ label: string; width: number; height: number }[]> {
  // The callback is serialised and runs in the browser, so it can't use this module's constants or
  // helpers. The comparison with TARGET_PX therefore happens later, in scanState.
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type=hidden])',
      'select',
      'textarea',
      'summary',
      '[role=button]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=switch]',
      '[role=slider]',
      '[role=option]',
    ].join(',');
    const found: Element[] = [];
    // querySelectorAll stops at shadow boundaries, so each open shadow root needs a walk of its
    // own. A closed root reads as null and is passed over.
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.matches(selector)) found.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    // Climbs the tree as it is rendered. A slotted element goes to its slot first, so that
    // ancestors inside the shadow tree are seen; a shadow root has no parentNode and continues at
    // its host; the document yields null and ends the climb.
    const parentOf = (node: Node): Node | null =>
      (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
    // inert and aria-hidden act on a whole subtree but show only on the element that carries them,
    // hence the climb through the ancestors. visibility and pointer-events are inherited CSS
    // properties, so the element's own computed style is enough.
    const hiddenFromUser = (element: Element) => {
      for (let node: Node | null = element; node; node = parentOf(node)) {
        if (node instanceof Element && (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true')) {
          return true;
        }
      }
      const style = getComputedStyle(element);
      return style.visibility !== 'visible' || style.pointerEvents === 'none' || element.matches(':disabled');
    };
    // A control inside another control (a native button in an Ionic host) is the same target.
    const outermost = found.filter((element) => {
      // Starts at the parent because the element itself is in the list and would otherwise rule
      // itself out.
      for (let node = parentOf(element); node; node = parentOf(node)) {
        if (node instanceof Element && found.includes(node)) return false;
      }
      return true;
    });
    // Nesting is resolved before visibility, so an inner control doesn't stand in for a hidden or
    // disabled outer one. Boxes without area are dropped, and so are those wholly above or below
    // the viewport. One that is partly in view counts with its full size: on the 640 px screen a
    // box from 600 to 660 is kept as 60 px high.
    return outermost
      .filter((element) => !hiddenFromUser(element))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight)
      .map(({ element, box }) => ({
        label: `${element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      }));
  });
}

declare global {
  // Types window.axe for the callbacks that run in the page. It is optional because a fresh
  // document doesn't have it until violationsOf has injected the library.
  interface Window {
    axe?: typeof axe;
  }
}

/** Runs axe in the page (WCAG 2.1 A/AA and best practices), loading it once per document. */
async function violationsOf(page: Page): Promise<axe.Result[]> {
  // axe.source is the library as text, and evaluating a string runs it in the page. The check
  // comes with each scan because a reload, as in the signed-in walk, discards the injected copy,
  // while moving between screens inside the app keeps it.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axe.source);
  const results = await page.evaluate(() =>
    window.axe!.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    }),
  );
  return results.violations;
}

/** For a contrast failure, the colours and ratio axe measured. */
function contrastOf(node: { any: { id: string; data?: unknown }[] }): string {
  // Nodes of other rules have no such check and get an empty suffix, so the function can be
  // applied to any violation. A grey text on white would give " (#888888 on #ffffff: 3.54)".
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    | { fgColor?: string; bgColor?: string; contrastRatio?: number }
    | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
}

async function scanState(page: Page, state: string): Promise<void> {
  // Measuring or scanning during a transition would record half-grown boxes and blended colours,
  // so the page has to come to rest first.
  await settled(page);
  const controls = await controlsOnScreen(page);
  controlCounts.set(state, controls.length);
  for (const control of controls) {
    // Falling short on one side is enough. Sizes arrive rounded to one decimal, so a height of
    // 43.96 counts as 44 and passes, while 43.94 becomes 43.9 and is listed.
    if (control.width < TARGET_PX || control.height < TARGET_PX) smallTargets.push({ state, ...control });
  }
  // The loop below ends in the dark theme, so the class found here is put back afterwards and the
  // next step starts in the theme the app had chosen.
  const wasDark = await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  for (const theme of ['light', 'dark'] as const) {
    // The second argument of toggle sets the class outright instead of flipping it, so the result
    // doesn't depend on the theme before. The wait that follows keeps contrast from being measured
    // while colours are still changing.
    await page.evaluate((on) => document.documentElement.classList.toggle('ion-palette-dark', on), theme === 'dark');
    await settled(page);
    const violations = await violationsOf(page);
    for (const violation of violations) {
      // axe may leave the impact null; such a rule is filed as minor, since a finding without a
      // known impact would be missing from the totals.
      findings.push({
        state,
        theme,
        rule: violation.id,
        impact: (violation.impact ?? 'minor') as Impact,
        targets: violation.nodes.map((node) => `${node.target.join(' ')}${contrastOf(node)}`),
      });
    }
  }
  await page.evaluate((on) => document.documentElement.classList.toggle('ion-palette-dark', on), wasDark);
}

/** Runs one step of the walk; a step that fails is reported and the walk goes on with the next group. */
async function state(page: Page, name: string, reachState: () => Promise<void>): Promise<boolean> {
  // The result tells the caller whether there is something to undo: the walks go back or close a
  // sheet only after true. Reaching and scanning share one try, so an error in either gives false.
  // Playwright errors go on with a multi-line call log, of which only the first line is kept.
  try {
    await reachState();
    await scanState(page, name);
    return true;
  } catch (error) {
    failedStates.push(`${name}: ${String(error).split('\n')[0]}`);
    return false;
  }
}

/**
 * first() lets the locator match several elements, which Playwright's strict mode would otherwise
 * reject on a tap.
 */
const tapOn = (locator: Locator) => tap(visible(locator).first());
/**
 * Pages that were left remain in the outlet, so the last one not hidden is the current one.
 * Lookups scoped to it can't hit a control of the same name on a page below.
 */
const topPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const openTab = (page: Page, name: string) => tapOn(page.getByRole('tab', { name }));
/** Sheets and dialogs stay in the page, hidden, once dismissed. */
const overlaysClosed = (page: Page) =>
  page.waitForFunction(
    () => document.querySelector('ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden)') === null,
  );
/**
 * The wait covers all modals and alerts, not just the top one, so this suits steps that leave a
 * single overlay open. With a second one still showing it would time out.
 */
const closeTopSheet = async (page: Page) => {
  await page.keyboard.press('Escape');
  await overlaysClosed(page);
};
/**
 * pushState fires no event of its own, so a popstate is dispatched to make the router read the new
 * address. The added history entry is what goBack later removes.
 */
const pushRoute = (page: Page, path: string) =>
  page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
const goBack = async (page: Page) => {
  // The handle has to be taken before navigating: a locator is evaluated anew at each use, and
  // topPage would then find the page arrived at instead of the one being left.
  const leaving = await topPage(page).elementHandle();
  await page.goBack();
  // Ionic keeps a page it has left, hidden, until the router needs the room.
  await page.waitForFunction(
    (element) => !element?.isConnected || element.classList.contains('ion-page-hidden'),
    leaving,
  );
};

/**
 * Each call makes its own browser context, so the two walks share no storage. Without a token the
 * app starts signed out.
 */
async function newPhone(browser: Browser, token?: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    acceptDownloads: true,
  });
  // Init scripts run ahead of the page's own scripts on each document load, so these entries are
  // there when the app starts, and again after the reload in walkSignedIn.
  await context.addInitScript(() => localStorage.setItem('tumbora.testAds', JSON.stringify({ seconds: 1 })));
  if (token) {
    await context.addInitScript((stored) => {
      localStorage.setItem('tumbora.auth_token', stored);
      localStorage.setItem('tumbora.onboarded', '1');
    }, token);
  }
  const page = await context.newPage();
  await page.goto('/');
  return page;
}

async function api(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${appUrl}/mapi/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The message carries the server's answer. The call in the walk isn't wrapped in state(), so a
  // refused setup request ends the audit instead of being listed as a state not reached.
  if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${await answer.text()}`);
  return answer.json();
}

async function walkSignedOut(browser: Browser): Promise<void> {
  const page = await newPhone(browser);
  await state(page, 'Login', () => page.getByRole('button', { name: 'Masuk', exact: true }).waitFor());
  await state(page, 'Daftar', () => tapOn(page.getByRole('button', { name: 'Belum punya akun? Daftar' })));
  await page.getByLabel('Nama', { exact: true }).fill('Audit');
  // The timestamp gives each run a new address, since signing up needs one that has no account
  // yet.
  await page.getByLabel('Email').fill(`audit-${Date.now()}@contoh.id`);
  await page.getByLabel('Password').fill('rahasia123');
  await tapOn(page.getByRole('button', { name: 'Daftar', exact: true }));
  for (const [step, heading] of [
    [1, 'Siapa nama panggilanmu?'],
    [2, 'Pasang foto profil'],
    [3, 'Tinggal di provinsi mana?'],
    [4, 'Lagi ingin apa?'],
  ] as const) {
    await state(page, `Wizard ${step}/4`, () => page.getByRole('heading', { name: heading }).waitFor());
    // Skipping is what brings up the next step, so the tap comes after each scan, and the heading
    // awaited above proves that the wizard has moved on.
    await tapOn(page.getByRole('button', { name: 'Lewati' }));
  }
  await page.context().close();
}

async function walkSignedIn(browser: Browser): Promise<void> {
  // The API calls and the phone use the same token, so what is created through the API appears in
  // the account the phone shows.
  const token = await registerBenchAccount();
  const pantryItem = { name: 'Tahu', qty: 1.5, unit: 'pcs', location: 'Kulkas' };
  // The first ten characters of the ISO string are the calendar day in UTC, in the form
  // YYYY-MM-DD.
  const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
  await api(token, 'POST', '/pantry', { ...pantryItem, expires_at: tomorrow });
  const page = await newPhone(browser, token);
  // A locator holds a query, not an element, so this one stays usable across tab changes and the
  // reload below.
  const plan = visible(page.locator('.tb-plan'));

  await state(page, 'Beranda', () => page.getByRole('region', { name: 'Menu hari ini' }).waitFor());
  if (await state(page, 'Notifikasi', () => tapOn(page.getByRole('button', { name: 'Notifikasi' }))))
    await goBack(page);
  if (await state(page, 'Poin', () => tapOn(page.getByRole('button', { name: /poin$/ })))) await goBack(page);
  if (await state(page, 'Dapatkan Poin', () => pushRoute(page, '/earn'))) {
    await state(page, 'Iklan contoh', async () => {
      // The ad is scanned in its finished state: the step waits for the reward message, and the
      // close button is tapped only after the scan.
      await topPage(page).getByText('+20 poin per iklan').waitFor();
      await tapOn(topPage(page).getByRole('button', { name: 'Tonton' }));
      await page.getByText('Hadiah didapat! Tutup iklan untuk melanjutkan.').waitFor();
    });
    await tapOn(page.getByRole('button', { name: 'Tutup iklan' }));
    await goBack(page);
  }
  if (await state(page, 'Masak dari sisa', () => tapOn(page.getByRole('button', { name: 'Semua' })))) {
    await goBack(page);
  }

  // Has to come before the first generateBenchWeek call, because the empty plan can't be seen once
  // the account has a week.
  await state(page, 'Rencana kosong', async () => {
    await openTab(page, 'Rencana');
    await plan.getByText('Belum ada rencana').waitFor();
  });
  if (
    await state(page, 'Sheet Atur generate', () =>
      tapOn(plan.getByRole('button', { name: 'Buat rencana', exact: true })),
    )
  ) {
    await closeTopSheet(page);
  }
  // The week is made with the account's token outside the page, so the page is reloaded to fetch
  // it and the plan tab is opened again.
  await generateBenchWeek(token);
  await page.reload();
  await openTab(page, 'Rencana');
  await state(page, 'Rencana mingguan', () => plan.getByRole('region', { name: 'Minggu', exact: true }).waitFor());
  if (
    await state(page, 'Sheet Ganti menu', async () => {
      await tapOn(plan.getByRole('button', { name: 'Ganti menu' }));
      // Waits for the first alternative, so that the scan covers the filled sheet and not one
      // still loading.
      await page.locator('ion-modal.tb-swap-modal .tb-alt-tile').first().waitFor();
    })
  ) {
    await closeTopSheet(page);
  }
  if (
    await state(page, 'Dialog template', () => tapOn(plan.getByRole('button', { name: 'Simpan sebagai template' })))
  ) {
    await closeTopSheet(page);
  }
  if (await state(page, 'Sheet Bagikan', () => tapOn(page.getByRole('button', { name: 'Bagikan sebagai gambar' })))) {
    await closeTopSheet(page);
  }
  if (
    await state(page, 'Dialog finalisasi', () => tapOn(plan.getByRole('button', { name: 'Finalisasi minggu ini' })))
  ) {
    await closeTopSheet(page);
  }
  await state(page, 'Rencana harian', async () => {
    await tapOn(plan.getByRole('tab', { name: 'Harian' }));
    await plan.locator('.tb-plan-date').waitFor();
  });
  if (await state(page, 'Pilih tanggal', () => tapOn(plan.locator('.tb-plan-date')))) await closeTopSheet(page);
  await state(page, 'Rencana masakan', async () => {
    await tapOn(plan.getByRole('tab', { name: 'Masakan' }));
    await plan.getByRole('button', { name: 'Buatkan satu masakan' }).waitFor();
  });
  await tapOn(plan.getByRole('tab', { name: 'Mingguan' }));
  // With the earlier call these make three generated weeks. The next request, made through the
  // sheet, is the one expected to meet the quota dialog.
  await generateBenchWeek(token);
  await generateBenchWeek(token);
  await state(page, 'Dialog kuota', async () => {
    await tapOn(plan.getByRole('button', { name: 'Buat ulang rencana', exact: true }));
    await tapOn(page.locator('ion-modal.tb-generate-modal').getByRole('button', { name: 'Buat rencana mingguan' }));
    // Allows 40 s, more than Playwright's default of 30 s, as the dialog appears only after the
    // generate request has been answered.
    await page.getByRole('dialog', { name: 'Kuota gratis habis' }).getByRole('button', { name: 'Nanti' }).waitFor({
      timeout: 40_000,
    });
  });
  // The dialog is left by its own button, and overlaysClosed then waits for the generate sheet to
  // be gone too, which would otherwise cover the tabs.
  await tapOn(page.getByRole('dialog', { name: 'Kuota gratis habis' }).getByRole('button', { name: 'Nanti' }));
  await overlaysClosed(page);

  await state(page, 'Belanja', async () => {
    await openTab(page, 'Belanja');
    await visible(page.getByText(/^Total Rp/)).waitFor();
  });
  if (await state(page, 'Sheet Tambah item', () => tapOn(page.getByRole('button', { name: /Tambah item/ })))) {
    await closeTopSheet(page);
  }

  await state(page, 'Resep', async () => {
    await openTab(page, 'Resep');
    await visible(page.locator('.tb-recipe-card__title')).first().waitFor();
  });
  if (await state(page, 'Impor resep', () => tapOn(page.getByRole('button', { name: 'Simpan dari link' }))))
    await goBack(page);
  await state(page, 'Detail resep', async () => {
    await tapOn(
      page
        .locator('.tb-recipe-card__title')
        .getByText('Ayam Pop', { exact: true })
        .or(page.locator('.tb-recipe-card__title').first()),
    );
    await visible(topPage(page).locator('.tb-ingredient')).first().waitFor();
  });
  await state(page, 'Detail resep: Langkah', () => tapOn(topPage(page).getByRole('tab', { name: 'Langkah' })));
  if (await state(page, 'Mode masak', () => tapOn(topPage(page).getByRole('button', { name: 'Masak' })))) {
    await goBack(page);
  }
  // Leaves the recipe detail itself; the goBack after the cooking mode only returned to it.
  await goBack(page);

  await openTab(page, 'Profil');
  await state(page, 'Profil', () => visible(page.locator('.tb-profile')).waitFor());
  // Patterns match part of the accessible name, so a row is found whatever else its name contains.
  for (const [row, name] of [
    [/Anggaran mingguan/, 'Sheet Anggaran'],
    [/Peralatan dapur/, 'Sheet Peralatan dapur'],
    [/Preferensi masakan/, 'Sheet Preferensi'],
    [/Jumlah orang/, 'Sheet Jumlah orang'],
    [/Bahasa/, 'Sheet Bahasa'],
  ] as const) {
    if (await state(page, name, () => tapOn(page.getByRole('button', { name: row })))) await closeTopSheet(page);
  }
  if (await state(page, 'Dialog Keluar', () => tapOn(page.getByRole('button', { name: /Keluar/ })))) {
    // Cancels instead of confirming, because the steps that follow need the session.
    await tapOn(page.getByRole('alertdialog').getByRole('button', { name: 'Batal' }));
    await overlaysClosed(page);
  }
  if (await state(page, 'Bantuan & FAQ', () => tapOn(page.getByRole('button', { name: /Bantuan & FAQ/ })))) {
    await goBack(page);
  }
  if (await state(page, 'Riwayat', () => tapOn(page.getByRole('button', { name: /Riwayat rencana/ })))) {
    await state(page, 'Riwayat: detail', () => tapOn(topPage(page).locator('.tb-history-row').first()));
    // Two steps back, from the detail to the history list and from there to the profile, where the
    // next row is tapped.
    await goBack(page);
    await goBack(page);
  }
  if (await state(page, 'Dapur: pantry', () => tapOn(page.getByRole('button', { name: /^Dapur/ })))) {
    if (await state(page, 'Sheet Tambah bahan', () => tapOn(topPage(page).getByRole('button', { name: /Tambah/ })))) {
      await closeTopSheet(page);
    }
    await state(page, 'Dapur: stok', () => tapOn(topPage(page).getByRole('tab', { name: /Stok/ })));
    await goBack(page);
  }
  await page.context().close();
}

function printReport(): void {
  const states = [...controlCounts.keys()];
  // Each state is scanned once per theme, so 40 states stand for 80 scans.
  console.log(`Accessibility audit: ${states.length} screen states, ${states.length * 2} axe scans, 360x640`);
  const byImpact = (impact: Impact) => findings.filter((f) => f.impact === impact);
  console.log(
    `  findings by impact: ${IMPACTS.map((impact) => `${byImpact(impact).length} ${impact}`).join(', ')}` +
      ` (elements: ${IMPACTS.map((impact) => byImpact(impact).reduce((sum, f) => sum + f.targets.length, 0)).join('/')})`,
  );
  const controls = [...controlCounts.values()].reduce((sum, n) => sum + n, 0);
  console.log(`  controls on screen under ${TARGET_PX}x${TARGET_PX} px: ${smallTargets.length} of ${controls}`);
  for (const name of states) {
    const here = findings.filter((f) => f.state === name);
    // The set merges the two themes: a rule failing in both is named once here, though it counts
    // as two in the totals above.
    const rules = [...new Set(here.map((f) => `${f.rule} (${f.impact})`))];
    const small = smallTargets.filter((t) => t.state === name).length;
    console.log(
      `  ${name}: ${rules.length ? rules.join(', ') : 'no findings'}; small ${small}/${controlCounts.get(name)}`,
    );
    if (!VERBOSE) continue;
    for (const f of here) console.log(`      ${f.theme} ${f.rule}: ${f.targets.join(' | ')}`);
    for (const t of smallTargets.filter((s) => s.state === name)) {
      console.log(`      small ${t.width}x${t.height} ${t.label}`);
    }
  }
  for (const failed of failedStates) console.log(`  not reached: ${failed}`);
}

/**
 * globalSetup hands back the function that stops what it started. It is awaited before any page
 * opens, because newPhone loads the app straight away.
 */
const teardown = await globalSetup();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
try {
  await walkSignedOut(browser);
  await walkSignedIn(browser);
  printReport();
} finally {
  // The browser goes first, so no page is still talking to the server when it stops. Both run even
  // if a walk throws, in which case the report is not printed.
  await browser.close();
  await teardown();
}
