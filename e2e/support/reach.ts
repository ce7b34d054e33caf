import { expect, type Locator } from '@playwright/test';

/**
 * Browser tests act as a person would: an element is first brought on screen by scrolling with the
 * mouse wheel over the area that scrolls it, and only an element that is inside the visible part of
 * that area and not covered by anything else is tapped. Playwright's own click scrolls by program,
 * which hides pages that a person cannot scroll.
 */

const MAX_SCROLL_STEPS = 40;
const MAX_WHEEL_PX = 600;
const STUCK_TURNS = 3;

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

/** Whether the element itself (or what it shows through its slots) is what a tap at this point hits. */
function hitsItself(locator: Locator, point: { x: number; y: number }): Promise<boolean> {
  return locator.evaluate((element, { x, y }) => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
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
  }, point);
}

/**
 * Scrolls with the wheel until the element's centre can be seen and nothing lies over it (a bar
 * fixed at the bottom, say); fails if scrolling cannot get it there.
 */
export async function reach(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  // A page that is still sliding in would be measured mid-way.
  await settled(locator);
  const page = locator.page();
  let previous: Geometry | null = null;
  let stuck = 0;
  for (let step = 0; step < MAX_SCROLL_STEPS; step++) {
    const g = await geometry(locator);
    const rowsOk = inside(g.y, g.visible.top, g.visible.bottom);
    const columnsOk = inside(g.x, g.visible.left, g.visible.right);
    const inView = rowsOk && columnsOk;
    if (inView && (await hitsItself(locator, g))) return;
    stuck = previous && previous.y === g.y && previous.x === g.x ? stuck + 1 : 0;
    // The first turn of the wheel after a tap may go to the gesture that tap ended, so allow a few.
    if (stuck >= STUCK_TURNS && inView) {
      // Something that scrolling cannot move lies over it, such as a notice; a person waits for it to go.
      await expect
        .poll(() => hitsItself(locator, g), { message: `${locator} is covered by another element at its centre` })
        .toBe(true);
      return;
    }
    if (stuck >= STUCK_TURNS) {
      const where = `x=${Math.round(g.x)}, y=${Math.round(g.y)}`;
      throw new Error(`${locator} is off screen at ${where} and scrolling does not move it`);
    }
    previous = g;
    const clamp = (distance: number) => Math.max(-MAX_WHEEL_PX, Math.min(MAX_WHEEL_PX, distance));
    if (!columnsOk) {
      await page.mouse.move(g.wheelX.x, g.wheelX.y);
      await page.mouse.wheel(clamp(g.x - (g.visible.left + g.visible.right) / 2), 0);
    } else {
      await page.mouse.move(g.wheelY.x, g.wheelY.y);
      await page.mouse.wheel(0, clamp(g.y - (g.visible.top + g.visible.bottom) / 2));
    }
    await settled(locator);
  }
  throw new Error(`${locator} could not be scrolled on screen`);
}

/** Brings the element on screen as a person would and taps its centre. */
export async function tap(locator: Locator): Promise<void> {
  await reach(locator);
  await expect(locator).toBeEnabled();
  const { x, y } = await geometry(locator);
  await locator.page().touchscreen.tap(x, y);
}

/** Types into a field a person has first brought on screen. */
export async function fillIn(locator: Locator, text: string): Promise<void> {
  await reach(locator);
  await locator.fill(text);
}

/**
 * Holds a finger on the element, brought on screen first, until `whileHeld` has seen what the
 * press shows (a dialog, say), then lifts it where it was.
 */
export async function longPress(locator: Locator, whileHeld: () => Promise<void>): Promise<void> {
  await reach(locator);
  const { x, y } = await geometry(locator);
  const cdp = await locator.page().context().newCDPSession(locator.page());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  try {
    await whileHeld();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

/** Drags the element from near its end edge toward its start edge, as a finger swipe does. */
export async function swipeToStart(locator: Locator): Promise<void> {
  await reach(locator);
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box to swipe`);
  const page = locator.page();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 12, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 12 - step * 26, y);
  await page.mouse.up();
}
