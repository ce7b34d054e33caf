import type { Page } from '@playwright/test';

/**
 * The worker takes control of the page only once it has downloaded and kept the whole build, every
 * script and drawing of it: on a loaded machine that takes longer than a screen takes to show.
 */
const FULL_DOWNLOAD_MS = 30_000;

/** Resolves once the service worker answers for the page, so everything the app needs is kept. */
export async function untilWorkerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: FULL_DOWNLOAD_MS,
  });
}
