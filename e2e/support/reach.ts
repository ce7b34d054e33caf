import { expect, type Locator } from '@playwright/test';

/**
 * Browser tests act as a person would: an element is first brought on screen by scrolling with the
 * mouse wheel over the area that scrolls it, and only an element that is inside the viewport and not
 * covered by anything else is tapped. Playwright's own click scrolls by program, which hides pages
 * that a person cannot scroll.
 */

const MAX_SCROLL_STEPS = 40;

interface Geometry {
  /** Centre of the element in viewport coordinates. */
  readonly x: number;
  readonly y: number;
  /** Where a wheel turn scrolls the element's nearest scrolling ancestor. */
  readonly wheelX: number;
  readonly wheelY: number;
  readonly viewportWidth: number;
  readonly viewportHeight: number;
  /** The part of the viewport where the scrolling ancestor shows its content. */
  readonly visibleTop: number;
  readonly visibleBottom: number;
}

function geometry(locator: Locator): Promise<Geometry> {
  return locator.evaluate((element) => {
    const parentOf = (node: Node): Node | null =>
      (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
    let scroller: Element | null = null;
    for (let node = parentOf(element); node; node = parentOf(node)) {
      if (!(node instanceof Element)) continue;
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        scroller = node;
        break;
      }
    }
    const box = element.getBoundingClientRect();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const area = scroller?.getBoundingClientRect() ?? new DOMRect(0, 0, width, height);
    const top = Math.max(area.top, 0);
    const bottom = Math.min(area.bottom, height);
    const left = Math.max(area.left, 0);
    const right = Math.min(area.right, width);
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      wheelX: (left + right) / 2,
      wheelY: (top + bottom) / 2,
      viewportWidth: width,
      viewportHeight: height,
      visibleTop: top,
      visibleBottom: bottom,
    };
  });
}

/** Inside the viewport and not in a part of it the scrolling ancestor clips (behind a tab bar, say). */
const onScreen = (g: Geometry) => g.x >= 0 && g.x < g.viewportWidth && g.y >= g.visibleTop && g.y < g.visibleBottom;

/** Scrolls with the wheel until the element's centre is inside the viewport; fails if it cannot get there. */
export async function reach(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const page = locator.page();
  let previous: Geometry | null = null;
  for (let step = 0; step < MAX_SCROLL_STEPS; step++) {
    const g = await geometry(locator);
    if (onScreen(g)) return;
    if (previous && previous.y === g.y && previous.x === g.x) {
      throw new Error(`${locator} is off screen at y=${Math.round(g.y)} and scrolling does not move it`);
    }
    previous = g;
    const distance = g.y - (g.visibleTop + g.visibleBottom) / 2;
    await page.mouse.move(g.wheelX, g.wheelY);
    await page.mouse.wheel(0, Math.max(-600, Math.min(600, distance)));
    // Let smooth scrolling and scroll handlers finish before measuring again.
    await page.waitForTimeout(120);
  }
  throw new Error(`${locator} could not be scrolled on screen`);
}

/** Brings the element on screen as a person would and taps its centre; refuses when something covers it. */
export async function tap(locator: Locator): Promise<void> {
  await reach(locator);
  await expect(locator).toBeEnabled();
  const { x, y } = await geometry(locator);
  const uncovered = await locator.evaluate(
    (element, point) => {
      let hit = document.elementFromPoint(point.x, point.y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(point.x, point.y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      const within = (outer: Node, inner: Node | null): boolean => {
        for (let node = inner; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null) {
          if (node === outer) return true;
        }
        return false;
      };
      return hit !== null && (within(element, hit) || within(hit, element));
    },
    { x, y },
  );
  if (!uncovered) throw new Error(`${locator} is covered by another element at its centre`);
  await locator.page().touchscreen.tap(x, y);
}
