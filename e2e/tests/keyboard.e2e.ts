/*
 * Walks the app by keyboard and checks where the focus goes. The first two tests open a sheet or
 * dialog with Enter, expect the focus inside it, close it with Escape and expect the focus back on
 * the control that opened it. The tests at the end tab to a control, read its focus ring and the
 * colours behind it inside the browser, and work out the contrast in Node, once for each theme.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectFocused, tabTo } from '../support/keyboard.ts';
import { openPoints } from '../support/pages.ts';
import { ONE_PHONE } from '../support/phones.ts';
import { generateThisWeek } from '../support/plans.ts';
import { pressKey, tap, visible } from '../support/reach.ts';
import { openSignedInShell } from '../support/session.ts';

const planTab = (page: Page) => visible(page.locator('.tb-plan'));

test('a profile sheet or dialog opened with Enter takes the focus, closes on Escape and gives it back', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  await openSignedInShell(page);
  await tap(page.getByRole('tab', { name: 'Profil' }));
  for (const [row, dialog] of [
    [/^Anggaran mingguan/, page.getByRole('dialog', { name: 'Anggaran mingguan' })],
    [/^Peralatan dapur/, page.getByRole('dialog', { name: 'Peralatan dapur' })],
    [/^Preferensi masakan/, page.getByRole('dialog', { name: 'Preferensi' })],
    [/^Jumlah orang/, page.getByRole('dialog', { name: 'Jumlah orang' })],
    [/^Bahasa/, page.getByRole('dialog', { name: 'Bahasa' })],
    [/^Keluar$/, page.getByRole('alertdialog', { name: 'Keluar dari akun?' })],
  ] as const) {
    // The rows are matched by the start of their name, so a current value shown after the label
    // does not matter. Sign-out is matched whole and opens an alertdialog, not a dialog.
    const opener = page.getByRole('button', { name: row });
    await tabTo(opener);
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expectFocused(dialog);
    await pressKey(dialog, 'Escape');
    await expect(dialog).toBeHidden();
    // Each round leaves the focus on its own row, and the next round tabs on from there.
    await expectFocused(opener);
  }
});

test('on a planned week the keyboard skips to "Buat ulang rencana", and the swap sheet and the quota dialog give the focus back', {
  tag: ONE_PHONE,
}, async ({ page }) => {
  const { token } = await openSignedInShell(page);
  // The day's free generations are used up, so the next one asks for points.
  for (let done = 0; done < 3; done++) await generateThisWeek(page, token);
  await page.reload();
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  const monday = planTab(page).getByRole('region', { name: 'Senin', exact: true });
  const swap = monday.getByRole('article', { name: /^Sarapan: / }).getByRole('button', { name: 'Ganti menu' });
  await expect(swap).toBeVisible();

  // Down a week by Tab, as a keyboard user goes without the skip link.
  await tabTo(swap, 80);
  await page.keyboard.press('Enter');
  const swapSheet = page.locator('ion-modal.tb-swap-modal');
  // Waits for the first alternative, so the focus is judged on a sheet that has its content.
  await expect(swapSheet.locator('.tb-alt-tile').first()).toBeVisible();
  await expectFocused(swapSheet);
  await pressKey(swapSheet, 'Escape');
  await expect(swapSheet).toBeHidden();
  await expectFocused(swap);

  // From the tab bar, round past the title bar: the skip link is the first stop of the page.
  await tap(page.getByRole('tab', { name: 'Rencana' }));
  const skip = planTab(page).getByRole('button', { name: 'Lewati ke Buat ulang rencana' });
  // The bound is what makes the link worth having: a stop further down the page would also be
  // reached, but only after more than a few presses.
  expect(await tabTo(skip)).toBeLessThan(10);
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  const again = planTab(page).getByRole('button', { name: 'Buat ulang rencana', exact: true });
  // The link has to move the focus, not just scroll, because the next Enter is sent to whatever
  // holds it.
  await expectFocused(again);
  await expect(again).toBeInViewport();

  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.tb-generate-modal');
  await expectFocused(sheet);
  // The sheet's sending button is its last control, below some eighty chips.
  await tabTo(sheet.getByRole('button', { name: 'Buat rencana mingguan' }), 150);
  await page.keyboard.press('Enter');
  const quota = page.getByRole('dialog', { name: 'Kuota gratis habis' });
  await expect(quota.getByRole('button', { name: 'Nanti' })).toBeVisible();
  await expectFocused(page.locator('ion-modal.tb-points-dialog'));
  await pressKey(page.locator('ion-modal.tb-points-dialog'), 'Escape');
  // Visibility is judged by a button inside the dialog, while the focus and Escape go to the
  // ion-modal element around it.
  await expect(quota.getByRole('button', { name: 'Nanti' })).toBeHidden();
  // The quota dialog came up from the generate sheet, yet the focus must return to the page's
  // button that started the chain.
  await expectFocused(again);
});

/** The contrast ratio of two sRGB colours, as WCAG defines it. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Takes red, green and blue only; a fourth number, the alpha, is dropped by the destructuring.
  const luminance = (rgb: readonly number[]) => {
    const [r, g, b] = rgb.map((channel) => {
      const c = channel / 255;
      // Undoes the sRGB curve, which is linear near black: channel 10 gives 0.039 and is divided
      // by 12.92, channel 11 gives 0.043 and takes the power.
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted from light to dark, so the order of the arguments does not matter and the ratio is at
  // least 1. White on black gives 1.05 / 0.05 = 21, two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour of the focus ring around the focused element, and the colours of what lies behind the
 * ring: the nearest ancestor that paints a background, every stop of a gradient counted.
 */
function ringAndBackground(locator: Locator) {
  return locator.evaluate((element) => {
    // Defined inside the callback because that runs in the browser and cannot reach this module's
    // functions. It turns each colour in the text into numbers: "rgba(0, 0, 0, 0)" becomes [0, 0,
    // 0, 0], and a text without colours, such as "none", gives an empty list.
    const rgb = (text: string) => [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => m[1].split(',').map(Number));
    const style = getComputedStyle(element);
    const ring = rgb(style.outlineColor)[0];
    const width = Number.parseFloat(style.outlineWidth);
    // Starts at the parent, so the control's own fill is not taken for what lies behind the ring.
    for (let node = element.parentElement; node; node = node.parentElement) {
      const own = getComputedStyle(node);
      // The image is looked at before the colour of the same element, because a gradient paints
      // over it.
      const stops = rgb(own.backgroundImage);
      if (stops.length > 0) return { ring, width, behind: stops };
      const colour = rgb(own.backgroundColor)[0];
      // A computed colour without a fourth number is opaque. An alpha of 0 is how "transparent"
      // computes, so such an element is passed over and the climb goes on.
      if (colour && (colour[3] ?? 1) > 0) return { ring, width, behind: [colour] };
    }
    // parentElement is null for an element directly under a shadow root, so the climb can end
    // before it has met a background.
    return { ring, width, behind: [rgb(getComputedStyle(document.body).backgroundColor)[0]] };
  });
}

for (const dark of [false, true]) {
  test(`the focus ring reads at 3:1 or more around every control it was tried on, ${dark ? 'dark' : 'light'}`, {
    tag: ONE_PHONE,
  }, async ({ page }) => {
    const { token } = await openSignedInShell(page);
    await generateThisWeek(page, token);
    await page.reload();
    if (dark) {
      await tap(page.getByRole('tab', { name: 'Profil' }));
      await tap(page.getByRole('switch', { name: /Tema gelap/ }));
      // The controls tried first are on the home tab, and the theme switch is in the profile.
      await tap(page.getByRole('tab', { name: 'Beranda' }));
    }
    const expectRingReadable = async (control: Locator) => {
      // The outline is read from the computed style of the moment, so the control has to hold the
      // focus before it is measured.
      await tabTo(control, 40);
      const { ring, width, behind } = await ringAndBackground(control);
      expect(width, `${control}`).toBeGreaterThanOrEqual(3);
      // Each gradient stop has to pass by itself, so a ring that reads well at one end of the card
      // only still fails.
      for (const colour of behind) expect(contrast(ring, colour), `${control} on ${colour}`).toBeGreaterThanOrEqual(3);
    };
    // The home screen's orange card, a tab of the bar and the balance at the top, on the canvas.
    const today = page.getByRole('region', { name: 'Menu hari ini' });
    await expect(today.getByRole('button', { name: /^Sarapan/ })).toBeVisible();
    await expectRingReadable(today.getByRole('button', { name: /^Sarapan/ }));
    await expectRingReadable(today.getByRole('button', { name: 'Generate menu baru' }));
    await expectRingReadable(page.getByRole('tab', { name: 'Rencana' }));
    await expectRingReadable(page.getByRole('button', { name: /poin$/ }));
    // The wallet's orange balance card.
    await openPoints(page);
    await expectRingReadable(
      visible(page.getByRole('region', { name: 'Saldo poin' })).getByRole('button', { name: 'Dapatkan Poin' }),
    );
  });
}
