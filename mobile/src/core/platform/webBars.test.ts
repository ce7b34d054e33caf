import { describe, expect, it, vi } from 'vitest';
import { WebScreenOrientation } from './orientation/WebScreenOrientation.ts';
import { WebStatusBar } from './statusBar/WebStatusBar.ts';

describe('WebScreenOrientation', () => {
  // Both rows must end the same way: a refused lock is swallowed, so the caller sees a plain
  // resolve and never the DOMException.
  it.each([
    ['locks where the browser allows it', { lock: vi.fn(async () => {}) }],
    [
      'swallows a refusal outside full screen',
      { lock: vi.fn(async () => Promise.reject(new DOMException('not full screen', 'NotSupportedError'))) },
    ],
  ])('%s', async (_case, orientation) => {
    await expect(new WebScreenOrientation(orientation).lockPortrait()).resolves.toBeUndefined();
    expect(orientation.lock).toHaveBeenCalledWith('portrait-primary');
  });

  it('does nothing without the API', async () => {
    await expect(new WebScreenOrientation({}).lockPortrait()).resolves.toBeUndefined();
  });
});

describe('WebStatusBar', () => {
  it('colours the browser bar with the canvas of the theme shown', async () => {
    document.documentElement.style.setProperty('--tb-canvas', '#171310');
    await new WebStatusBar().apply();
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#171310');
    document.documentElement.style.setProperty('--tb-canvas', '#fbf7f1');
    // A fresh instance finds the tag the first one appended, so the count stays 1 and only its
    // content changes.
    await new WebStatusBar().apply();
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#fbf7f1');
  });
});
