import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const DARK_CLASS = 'ion-palette-dark';

/** Scans what is on screen in the light and the dark palette; serious or critical findings fail. */
export async function expectAccessibleInBothThemes(page: Page, what: string): Promise<void> {
  for (const dark of [false, true]) {
    await page.evaluate(([name, on]) => document.documentElement.classList.toggle(name, on), [
      DARK_CLASS,
      dark,
    ] as const);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const severe = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(severe, `${what} (${dark ? 'dark' : 'light'})`).toEqual([]);
  }
  await page.evaluate((name) => document.documentElement.classList.remove(name), DARK_CLASS);
}
