import { expect, type Locator, type Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The notice with this text, once it has slid in, lies over none of the given controls: a person
 * can tap them while it shows. It slides up from below the screen, so only its resting place can pass.
 */
export async function expectNoticeClearOf(page: Page, text: string | RegExp, controls: Locator[]): Promise<void> {
  const notice = page.locator('ion-toast .toast-wrapper', { hasText: text });
  await expect(notice).toBeVisible();
  await expect
    .poll(
      async () => {
        const box = await notice.boundingBox();
        if (!box) return ['the notice has no box'];
        const covered: string[] = [];
        for (const control of controls) {
          const target = await control.boundingBox();
          if (target && overlaps(box, target)) covered.push(String(control));
        }
        return covered;
      },
      { message: `the notice "${text}" covers controls` },
    )
    .toEqual([]);
}
