/*
 * Covers the two halves of placing a notice: choosing the bar it floats above, from elements given
 * made-up boxes, and waiting for a page change, with fake timers in place of real delays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPageChange, bottomBarInView } from './noticePlacement.ts';

/** A bar at the bottom anchor with the given place on a 360×640 screen. */
function bar(name: string, box: { top: number; left?: number; height?: number }, wrapper = document.body) {
  const element = document.createElement('div');
  element.dataset.noticeAnchor = '';
  element.id = name;
  const left = box.left ?? 0;
  const height = box.height ?? 60;
  // A simulated page has no layout, so the box is supplied by hand; the width is 360 throughout.
  element.getBoundingClientRect = () => new DOMRect(left, box.top, 360, height);
  wrapper.append(element);
  return element;
}

describe('bottomBarInView', () => {
  afterEach(() => document.body.replaceChildren());

  it('is the highest bar on screen, passing over hidden pages, hidden tabs and bars off screen', () => {
    vi.stubGlobal('innerWidth', 360);
    vi.stubGlobal('innerHeight', 640);
    const hiddenPage = document.createElement('div');
    hiddenPage.className = 'ion-page ion-page-hidden';
    const hiddenTab = document.createElement('div');
    hiddenTab.setAttribute('inert', '');
    document.body.append(hiddenPage, hiddenTab);
    // Of the two bars that count, `fab` wins with top 500 against 572. The four after them lie
    // higher still, so each would win if its own check were dropped: `sliding-in` starts at 360,
    // which is not less than the screen's width.
    bar('tab-bar', { top: 572 });
    bar('fab', { top: 500 });
    bar('under', { top: 400 }, hiddenPage);
    bar('other-tab', { top: 300 }, hiddenTab);
    bar('sliding-in', { top: 200, left: 360 });
    bar('folded', { top: 100, height: 0 });
    expect(bottomBarInView()?.id).toBe('fab');
    vi.unstubAllGlobals();
  });

  it('is nothing without a bar', () => {
    expect(bottomBarInView()).toBeUndefined();
  });
});

describe('afterPageChange', () => {
  it('waits for the end of the page change, or gives up after its limit', async () => {
    vi.useFakeTimers();
    let ended = false;
    void afterPageChange(1000).then(() => (ended = true));
    const outlet = document.createElement('ion-router-outlet');
    document.body.append(outlet);
    await vi.advanceTimersByTimeAsync(500);
    expect(ended).toBe(false);
    outlet.dispatchEvent(new CustomEvent('ionNavDidChange'));
    // No time passes here; the pending promise callback just gets its turn.
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(true);

    let gaveUp = false;
    void afterPageChange(1000).then(() => (gaveUp = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(gaveUp).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(gaveUp).toBe(true);
    vi.useRealTimers();
    outlet.remove();
  });
});
