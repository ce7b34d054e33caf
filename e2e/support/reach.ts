import { expect, type Locator } from '@playwright/test';

/**
 * Browser tests act as a person would: an element is first brought on screen by scrolling with the
 * mouse wheel over the area that scrolls it, and only an element that is inside the visible part of
 * that area and not covered by anything else is tapped. Playwright's own click scrolls by program,
 * which hides pages that a person cannot scroll.
 */

const MAX_SCROLL_STEPS = 40;
const MAX_WHEEL_PX = 600;

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Geometry {
  /** Centre of the element in viewport coordinates. */
  readonly x: number;
  readonly y: number;
  /** The part of the viewport through which the element can be seen: its scrolling ancestors clipped to the window. */
  readonly visible: Rect;
  /** Where a wheel turn scrolls the element's nearest vertical and horizontal scrolling ancestors. */
  readonly wheelY: { readonly x: number; readonly y: number };
  readonly wheelX: { readonly x: number; readonly y: number };
}

function geometry(locator: Locator): Promise<Geometry> {
  return locator.evaluate((element) => {
    const parentOf = (node: Node): Node | null =>
      (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    let vertical: Element | null = null;
    let horizontal: Element | null = null;
    for (let node = parentOf(element); node && !(vertical && horizontal); node = parentOf(node)) {
      if (!(node instanceof Element)) continue;
      const style = getComputedStyle(node);
      if (!vertical && scrolls(style.overflowY) && node.scrollHeight > node.clientHeight) vertical = node;
      if (!horizontal && scrolls(style.overflowX) && node.scrollWidth > node.clientWidth) horizontal = node;
    }
    const windowRect = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const clip = (a: Rect, b: Rect | undefined): Rect =>
      b
        ? {
            left: Math.max(a.left, b.left),
            top: Math.max(a.top, b.top),
            right: Math.min(a.right, b.right),
            bottom: Math.min(a.bottom, b.bottom),
          }
        : { left: a.left, top: a.top, right: a.right, bottom: a.bottom };
    const visible = clip(clip(windowRect, vertical?.getBoundingClientRect()), horizontal?.getBoundingClientRect());
    const centreOf = (scroller: Element | null) => {
      const area = clip(windowRect, scroller?.getBoundingClientRect());
      return { x: (area.left + area.right) / 2, y: (area.top + area.bottom) / 2 };
    };
    const box = element.getBoundingClientRect();
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      visible,
      wheelY: centreOf(vertical),
      wheelX: centreOf(horizontal),
    };
  });
}

const inside = (value: number, low: number, high: number) => value >= low && value < high;

/** Waits until the element has stopped moving for a few frames, so that smooth scrolling has finished. */
function settled(locator: Locator): Promise<void> {
  return locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        let frames = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.left},${box.top}`;
          still = now === last ? still + 1 : 0;
          last = now;
          frames += 1;
          if (still >= 3 || frames > 120) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** Scrolls with the wheel until the element's centre can be seen; fails if it cannot get there. */
export async function reach(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // A page that is still sliding in would be measured mid-way.
  await settled(locator);
  const page = locator.page();
  let previous: Geometry | null = null;
  for (let step = 0; step < MAX_SCROLL_STEPS; step++) {
    const g = await geometry(locator);
    const rowsOk = inside(g.y, g.visible.top, g.visible.bottom);
    const columnsOk = inside(g.x, g.visible.left, g.visible.right);
    if (rowsOk && columnsOk) return;
    if (previous && previous.y === g.y && previous.x === g.x) {
      throw new Error(
        `${locator} is off screen at x=${Math.round(g.x)}, y=${Math.round(g.y)} and scrolling does not move it`,
      );
    }
    previous = g;
    const clamp = (distance: number) => Math.max(-MAX_WHEEL_PX, Math.min(MAX_WHEEL_PX, distance));
    if (!rowsOk) {
      await page.mouse.move(g.wheelY.x, g.wheelY.y);
      await page.mouse.wheel(0, clamp(g.y - (g.visible.top + g.visible.bottom) / 2));
    } else {
      await page.mouse.move(g.wheelX.x, g.wheelX.y);
      await page.mouse.wheel(clamp(g.x - (g.visible.left + g.visible.right) / 2), 0);
    }
    await settled(locator);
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
        // Slotted content belongs to the element that shows it, so walk through slots as the event would.
        for (
          let node = inner;
          node;
          node = (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null
        ) {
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

/** Types into a field a person has first brought on screen. */
export async function fillIn(locator: Locator, text: string): Promise<void> {
  await reach(locator);
  await locator.fill(text);
}
