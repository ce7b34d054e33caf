/**
 * Where a floating notice goes: just above the bar or button fixed at the bottom of the screen on
 * top (its buttons, the tab bar), so it never covers what the user taps next.
 */

/** Spread on a bar or button fixed at the bottom of a screen: notices float above it. */
export const NOTICE_ANCHOR = { 'data-notice-anchor': '' } as const;

const ANCHOR_SELECTOR = '[data-notice-anchor]';
/** Pages under the one on top and the tabs not shown; a sheet's hiding the page from screen readers does not count. */
const HIDDEN_SELECTOR = '.ion-page-hidden, [inert]';

/** The highest bottom bar that can be seen now (a sheet over it leaves it in place). */
export function bottomBarInView(): HTMLElement | undefined {
  let highest: HTMLElement | undefined;
  let highestTop = Number.POSITIVE_INFINITY;
  for (const bar of document.querySelectorAll<HTMLElement>(ANCHOR_SELECTOR)) {
    if (bar.closest(HIDDEN_SELECTOR)) continue;
    const box = bar.getBoundingClientRect();
    const seen =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      box.right > 0 &&
      box.left < innerWidth;
    if (seen && box.top < highestTop) {
      highest = bar;
      highestTop = box.top;
    }
  }
  return highest;
}

/**
 * Resolves when the page change about to start (a page closing) has finished, or after `limitMs`
 * should none come. The router outlet tells the end of every change.
 */
export function afterPageChange(limitMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('ionNavDidChange', done, true);
      resolve();
    };
    const timer = setTimeout(done, limitMs);
    // The event does not bubble; listening while it goes down to the outlet catches it anyway.
    document.addEventListener('ionNavDidChange', done, true);
  });
}
