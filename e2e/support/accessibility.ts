import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const DARK_CLASS = 'ion-palette-dark';

/**
 * Waits until no animation or transition that ends is running (spinners run for ever): a scan taken
 * while a colour moves, after a tap or a theme switch, sees colours the user never looks at.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Scans the part of the page under `selector` in the light and the dark theme and fails on any
 * serious or critical violation, naming the rule and the elements. The page is left light.
 */
export async function expectAccessibleInBothThemes(page: Page, selector: string): Promise<void> {
  for (const dark of [false, true]) {
    await page.evaluate(([name, on]) => document.documentElement.classList.toggle(name, on), [
      DARK_CLASS,
      dark,
    ] as const);
    await settled(page);
    const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
    const serious = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${dark ? 'dark' : 'light'} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious).toEqual([]);
  }
  await page.evaluate((name) => document.documentElement.classList.remove(name), DARK_CLASS);
}
