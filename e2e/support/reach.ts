import { expect, type Locator } from '@playwright/test';
import { isAtRest, untilAtRest } from './motion.ts';

/**
 * Browser tests act as a person would: an element is first brought on screen by scrolling with the
 * mouse wheel over the area that scrolls it, and only an element that is inside the visible part of
 * that area, not covered by anything else, not fully transparent, and on a screen that has stopped
 * moving (no page or sheet sliding in or out) is tapped. Playwright's own click scrolls by program,
 * which hides pages that a person cannot scroll.
 */

/** Only the copies a person can see: Ionic keeps pages and tabs it has left in the document, hidden. */
export const visible = (locator: Locator) => locator.filter({ visible: true });

const MAX_SCROLL_STEPS = 40;
const MAX_WHEEL_PX = 600;
const STUCK_TURNS = 3;

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** What a person sees of the element, measured in one pass in the page. */
interface Look {
  /** Centre of the element in viewport coordinates. */
  readonly x: number;
  readonly y: number;
  /** The part of the viewport through which the element can be seen: its scrolling ancestors clipped to the window. */
  readonly visible: Rect;
  /** Where a wheel turn scrolls the element's nearest vertical and horizontal scrolling ancestors. */
  readonly wheelY: Point;
  readonly wheelX: Point;
  /**
   * Whether a tap at the centre lands on the element: the topmost element there is the element, lies
   * inside it (or shows it through its slots), or contains it within the element's own page (a label
   * that lets taps through to its button). Not when the element is inside a fully transparent one, or
   * on a page that Ionic has made untappable while a page slides in or out over it: the point then
   * hits the outlet, which contains every page.
   */
  readonly hits: boolean;
}

/**
 * Measures the element; with `still`, first waits until it has not moved for a few frames, so that
 * smooth scrolling has finished.
 */
function look(locator: Locator, still: boolean): Promise<Look> {
  return locator.evaluate(async (element, waitStill) => {
    if (waitStill) {
      await new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        let frames = 0;
        const check = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.left},${box.top}`;
          stillFrames = now === last ? stillFrames + 1 : 0;
          last = now;
          frames += 1;
          if (stillFrames >= 3 || frames > 120) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }
    // Slotted content belongs to the element that shows it, so walk through slots as events do.
    const parentOf = (node: Node): Node | null =>
      (node as Element).assignedSlot ?? node.parentNode ?? (node as ShadowRoot).host ?? null;
    const within = (outer: Node, inner: Node | null): boolean => {
      for (let node = inner; node; node = parentOf(node)) if (node === outer) return true;
      return false;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    let vertical: Element | null = null;
    let horizontal: Element | null = null;
    let page: Element | null = null;
    let transparent = false;
    for (let node: Node | null = element; node; node = parentOf(node)) {
      if (!(node instanceof Element)) continue;
      const style = getComputedStyle(node);
      if (style.opacity === '0') transparent = true;
      if (!page && node.classList.contains('ion-page')) page = node;
      if (node === element) continue;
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
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;

    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    const pageLetsTapsThrough = page instanceof HTMLElement && page.style.pointerEvents === 'none';
    const hits =
      hit !== null &&
      !transparent &&
      !pageLetsTapsThrough &&
      (within(element, hit) || (within(hit, element) && (page === null || within(page, hit))));
    return { x, y, visible, wheelY: centreOf(vertical), wheelX: centreOf(horizontal), hits };
  }, still);
}

const inside = (value: number, low: number, high: number) => value >= low && value < high;
const inView = (l: Look) =>
  inside(l.y, l.visible.top, l.visible.bottom) && inside(l.x, l.visible.left, l.visible.right);

/**
 * Scrolls with the wheel until the element's centre can be seen and nothing lies over it (a bar
 * fixed at the bottom, say); fails if scrolling cannot get it there.
 */
export async function reach(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  const page = locator.page();
  // A page or sheet that is still sliding in (or the page above sliding away) would be measured mid-way.
  await untilAtRest(page);
  let previous: Look | null = null;
  let stuck = 0;
  // Nothing else moves the mouse while this loop scrolls, so it moves only when the scrolling area does.
  let mouseAt: Point | null = null;
  const turnWheel = async (at: Point, deltaX: number, deltaY: number) => {
    if (mouseAt?.x !== at.x || mouseAt.y !== at.y) await page.mouse.move(at.x, at.y);
    mouseAt = at;
    await page.mouse.wheel(deltaX, deltaY);
  };
  for (let step = 0; step < MAX_SCROLL_STEPS; step++) {
    const l = await look(locator, true);
    const seen = inView(l);
    if (seen && l.hits) return;
    stuck = previous && previous.y === l.y && previous.x === l.x ? stuck + 1 : 0;
    // The first turn of the wheel after a tap may go to the gesture that tap ended, so allow a few.
    if (stuck >= STUCK_TURNS && seen) {
      // Something that scrolling cannot move lies over it, such as a notice; a person waits for it to go.
      await expect
        .poll(async () => (await look(locator, false)).hits, {
          message: `${locator} is covered by another element at its centre, or transparent`,
        })
        .toBe(true);
      return;
    }
    if (stuck >= STUCK_TURNS) {
      const where = `x=${Math.round(l.x)}, y=${Math.round(l.y)}`;
      throw new Error(`${locator} is off screen at ${where} and scrolling does not move it`);
    }
    previous = l;
    const clamp = (distance: number) => Math.max(-MAX_WHEEL_PX, Math.min(MAX_WHEEL_PX, distance));
    if (!inside(l.x, l.visible.left, l.visible.right)) {
      await turnWheel(l.wheelX, clamp(l.x - (l.visible.left + l.visible.right) / 2), 0);
    } else {
      await turnWheel(l.wheelY, 0, clamp(l.y - (l.visible.top + l.visible.bottom) / 2));
    }
  }
  throw new Error(`${locator} could not be scrolled on screen`);
}

/** Brings the element on screen as a person would and taps its centre. */
export async function tap(locator: Locator): Promise<void> {
  await reach(locator);
  await expect(locator).toBeEnabled();
  const page = locator.page();
  // While it was being enabled the screen may have moved on: look again at what a tap there would hit.
  let l = await look(locator, false);
  if (!l.hits || !inView(l) || !(await isAtRest(page))) {
    await reach(locator);
    l = await look(locator, false);
  }
  await page.touchscreen.tap(l.x, l.y);
}

/** Types into a field a person has first brought on screen. */
export async function fillIn(locator: Locator, text: string): Promise<void> {
  await reach(locator);
  await locator.fill(text);
}

/**
 * Presses a key meant for `shown` (a sheet, say) once a person can see it and the screen has stopped
 * moving. A sheet's content is on the page before Ionic presents it, hidden, and a sheet that is not
 * yet presented or still sliding in ignores Escape.
 */
export async function pressKey(shown: Locator, key: string): Promise<void> {
  await expect(shown).toBeVisible();
  const page = shown.page();
  await untilAtRest(page);
  await page.keyboard.press(key);
}

/**
 * Holds a finger on the element, brought on screen first, until `whileHeld` has seen what the
 * press shows (a dialog, say), then lifts it where it was.
 */
export async function longPress(locator: Locator, whileHeld: () => Promise<void>): Promise<void> {
  await reach(locator);
  const { x, y } = await look(locator, false);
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
