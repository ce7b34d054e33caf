import axe, { type AxeResults } from 'axe-core';
import { expect, type Page } from '@playwright/test';
import { untilAtRest } from './motion.ts';

const DARK_CLASS = 'ion-palette-dark';

declare global {
  interface Window {
    axe?: typeof axe;
  }
}

async function setTheme(page: Page, dark: boolean): Promise<void> {
  await page.evaluate(([name, on]) => document.documentElement.classList.toggle(name, on), [DARK_CLASS, dark] as const);
  // Colours glide to the new theme and a segment's label to its checked colour, and a tap's ripple
  // lingers over its button: a scan reads the screen only once it rests.
  await untilAtRest(page, { ripplesGone: true });
}

/** Runs axe in the page itself (the app has no frames to visit), loading it once per document. */
async function violationsUnder(page: Page, selector: string): Promise<AxeResults['violations']> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axe.source);
  const results = await page.evaluate(
    (include) => window.axe!.run({ include: [include] }, { resultTypes: ['violations'] }),
    selector,
  );
  return results.violations;
}

/**
 * Scans the part of the page under `selector` in the light and the dark theme and fails on any
 * serious or critical violation, naming the rule and the elements. Each scan waits until nothing
 * on the page moves any more. The page is left light.
 */
export async function expectAccessibleInBothThemes(page: Page, selector: string): Promise<void> {
  for (const dark of [false, true]) {
    await setTheme(page, dark);
    const serious = (await violationsUnder(page, selector))
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${dark ? 'dark' : 'light'} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  }
  await setTheme(page, false);
}
