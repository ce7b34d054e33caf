import type { Page } from '@playwright/test';

/**
 * Whether nothing on the page is moving: no animation or transition that has an end is running,
 * in the document or in any shadow tree (Ionic animates its pages, sheets and segment labels there,
 * and `document.getAnimations()` does not look inside). Endless ones, spinners and skeleton pulses,
 * are left out: they never stop. With `ripplesGone`, a tap's ripple must be gone too: it stays over
 * the tapped button, no longer animated, until Ionic removes it a moment after the finger lifts.
 * Runs in the page, so it refers to nothing outside itself.
 */
function atRest(ripplesGone: boolean): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  for (let index = 0; index < roots.length; index++) {
    const root = roots[index];
    if (ripplesGone && root.querySelector('.ripple-effect')) return false;
    for (const animation of root.getAnimations()) {
      const endless = animation.effect?.getTiming().iterations === Infinity;
      if (animation.playState === 'running' && !endless) return false;
    }
    for (const element of root.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
  }
  return true;
}

/**
 * Resolves once every animation and transition with an end has finished (a slide-in, a theme
 * change), and with `ripplesGone` once the last tap's ripple has gone as well.
 */
export async function untilAtRest(page: Page, { ripplesGone = false } = {}): Promise<void> {
  await page.waitForFunction(atRest, ripplesGone, { polling: 'raf', timeout: 10_000 });
}

/** Whether the page is at rest now (ripples aside), without waiting. */
export function isAtRest(page: Page): Promise<boolean> {
  return page.evaluate(atRest, false);
}
