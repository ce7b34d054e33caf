/*
 * Checks that the app respects reduced motion and stays usable with enlarged text and page zoom.
 * For motion, watchMovement installs a recorder inside the page before an action, and movement
 * reads it once untilAtRest has returned; the two share a set on the window, which a page load
 * would discard. For text, largeText has to be called before the app is opened, and expectWhole
 * then measures labels that are already on screen.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { untilAtRest } from '../support/motion.ts';
import { openTab } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { generateThisWeek } from '../support/plans.ts';
import { pressKey, reach, tap, visible } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';

const TABS = ['Beranda', 'Rencana', 'Belanja', 'Resep', 'Profil'];

/**
 * Records, frame by frame from now on, every sheet (the drawing inside an ion-modal) and page (an
 * .ion-page of the page stack) that an animation moves.
 */
function watchMovement(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Each call makes a new set and puts it in place of the old one. An earlier loop keeps running
    // but adds to its own set, so a second recording in the same test starts empty.
    const seen = new Set<string>();
    (window as unknown as { movement: Set<string> }).movement = seen;
    // Finished and paused animations do not count, only those under way in the frame being looked
    // at.
    const moving = (animations: Animation[]) => animations.some((animation) => animation.playState === 'running');
    const watch = () => {
      for (const sheet of document.querySelectorAll('ion-modal')) {
        // A sheet's drawing is animated inside its shadow tree, so the animations are asked of the
        // shadow root. Modals without one are skipped.
        if (sheet.shadowRoot && moving(sheet.shadowRoot.getAnimations())) seen.add(`sheet ${sheet.className}`);
      }
      for (const stacked of document.querySelectorAll('ion-router-outlet > .ion-page')) {
        // Asks for the page element's own animations only, so something moving inside a page is
        // not taken for the page sliding.
        if (moving(stacked.getAnimations())) seen.add(`page ${stacked.className}`);
      }
      // Books the next look itself, so the recording goes on for as long as the document lives.
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
}

/**
 * The set is spread into a plain array, which can be handed from the page to the test.
 */
const movement = (page: Page) => page.evaluate(() => [...(window as unknown as { movement: Set<string> }).movement]);

// The second row is the counterpart of the first: it shows that the recorder does notice movement,
// without which an empty record under reduced motion would prove nothing.
for (const [reducedMotion, moves] of [
  ['reduce', false],
  ['no-preference', true],
] as const) {
  test(`with ${reducedMotion} motion, sheets and pages ${moves ? 'slide in' : 'appear in place'}`, {
    tag: ONE_PHONE,
  }, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    await openSignedInShell(page);
    await tap(page.getByRole('tab', { name: 'Profil' }));
    await watchMovement(page);

    await tap(page.getByRole('button', { name: /^Anggaran mingguan/ }));
    await expect(page.getByRole('dialog', { name: 'Anggaran mingguan' })).toBeVisible();
    await untilAtRest(page);
    expect((await movement(page)).length > 0).toBe(moves);
    await pressKey(page.getByRole('dialog', { name: 'Anggaran mingguan' }), 'Escape');
    await expect(page.getByRole('dialog', { name: 'Anggaran mingguan' })).toBeHidden();

    // Starts over, because the sheet may have left entries that would count for the page opened
    // next.
    await watchMovement(page);
    await tap(page.getByRole('button', { name: /^Bantuan & FAQ/ }));
    await expect(visible(page.locator('.tb-faq'))).toBeVisible();
    await untilAtRest(page);
    expect((await movement(page)).length > 0).toBe(moves);
  });
}

test('with reduced motion the next cooking step replaces the last at once', { tag: ONE_PHONE }, async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Resep' }));
  await tap(visible(page.locator('.tb-recipe-card__open')).first());
  await tap(visible(page.getByRole('button', { name: 'Masak', exact: true })));
  await expect(visible(page.getByText('LANGKAH 1', { exact: true }))).toBeVisible();
  await tap(visible(page.getByRole('button', { name: 'Lanjut' })));
  await expect(visible(page.getByText('LANGKAH 2', { exact: true }))).toBeVisible();
  // The step left behind is not drawn while the next one shows, and nothing fades.
  await expect(visible(page.locator('.tb-cross-fade__layer--out'))).toHaveCount(0);
  // Reads the computed style, so it sees what applies in the end, whichever rule set it.
  expect(
    await page.locator('.tb-cross-fade__layer--in').evaluate((layer) => getComputedStyle(layer).animationName),
  ).toBe('none');
});

/** 200 % text as the phone's font size sets it: the web view scales every font, pixel sizes too. */
async function largeText(page: Page): Promise<void> {
  // An init script runs on every load of the page, so the setting survives the reload in the test.
  // It runs before the document is parsed, hence the wait for DOMContentLoaded before touching the
  // head.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html, body { text-size-adjust: 200% !important; }';
      document.head.append(style);
    });
  });
}

/** Fails when the text of any of the elements is cut off or runs into another's. */
async function expectWhole(labels: Locator): Promise<void> {
  // All boxes are measured in one call, so they belong to the same moment. This does not wait for
  // elements to appear. A label counts as cut when its content is over 1 pixel wider than its box:
  // 61 in 60 passes, 62 does not.
  const boxes = await labels.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        text: element.textContent ?? '',
        cut: element.scrollWidth > element.clientWidth + 1,
        left: box.left,
        right: box.right,
        top: box.top,
        bottom: box.bottom,
      };
    }),
  );
  // Comparing texts and not a count makes a failure name the labels that are cut.
  expect(boxes.filter((box) => box.cut).map((box) => box.text)).toEqual([]);
  // Slicing from the next index compares each pair once and no label with itself: five labels make
  // ten pairs.
  for (const [index, a] of boxes.entries()) {
    for (const b of boxes.slice(index + 1)) {
      // Boxes overlap when they do so in both directions. The comparisons are strict, so a label
      // ending at 72 beside one starting at 72 is fine.
      const overlap = a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      expect(overlap, `"${a.text}" runs into "${b.text}"`).toBe(false);
    }
  }
}

test('with 200 % text the tabs, the plan modes and the plan page stay readable and reachable', async ({ page }) => {
  await largeText(page);
  const { token } = await openSignedInShell(page);
  await generateThisWeek(page, token);
  await page.reload();
  // Makes sure the text really is enlarged before the layout is judged; at normal size the checks
  // below would say little.
  expect(
    await page
      .locator('.tb-tabbar__label')
      .first()
      .evaluate((label) => Number.parseFloat(getComputedStyle(label).fontSize)),
  ).toBeGreaterThan(20);
  await expectWhole(page.locator('.tb-tabbar__label'));
  for (const name of TABS) {
    await openTab(page, name);
  }

  await tap(page.getByRole('tab', { name: 'Rencana' }));
  const plan = visible(page.locator('.tb-plan'));
  await expectWhole(plan.locator('.tb-plan-modes ion-label'));
  for (const mode of ['Masakan', 'Harian', 'Mingguan']) await reach(plan.getByRole('tab', { name: mode }));
  // The pinned "Rencana tersimpan" lets the budget card and the last button be read and tapped.
  await reach(plan.getByRole('region', { name: 'Ringkasan anggaran' }).locator('p').first());
  await reach(plan.getByRole('button', { name: 'Buat ulang rencana', exact: true }));
});

test('at 200 % page zoom every tab can be reached and opened', { tag: ONE_PHONE }, async ({ page }) => {
  // A 360 x 640 phone zoomed to 200 % lays its pages out at 180 x 320.
  await page.setViewportSize({ width: 180, height: 320 });
  await openSignedInShell(page);
  for (const name of TABS) {
    await openTab(page, name);
  }
  // Profil comes last in TABS, so its screen is the one left open.
  await expect(visible(page.locator('.tb-profile'))).toBeVisible();
});
