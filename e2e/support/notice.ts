import { expect, type Locator, type Page } from '@playwright/test';
import { untilAtRest } from './motion.ts';

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The notice with this text, once it has slid in, lies over none of the given controls: a person
 * can tap them while it shows. It is measured once, at rest: on its way up from below the screen,
 * or down again when it leaves, it would pass wherever it lies.
 */
export async function expectNoticeClearOf(page: Page, text: string | RegExp, controls: Locator[]): Promise<void> {
  const notice = page.locator('ion-toast .toast-wrapper', { hasText: text });
  await expect(notice).toBeVisible();
  await untilAtRest(page);
  const box = await notice.boundingBox();
  expect(box, `the notice "${text}" has no box`).not.toBeNull();
  const covered: string[] = [];
  for (const control of controls) {
    const target = await control.boundingBox();
    if (box && target && overlaps(box, target)) covered.push(String(control));
  }
  expect(covered, `the notice "${text}" covers controls`).toEqual([]);
}
