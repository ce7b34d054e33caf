/*
 * Calls `handleRootBack` directly with a fake button and a path, then counts page closings and app
 * exits. Whether back is ignored is a counter in the module, raised while `IgnoringBack` is
 * mounted and lowered when it unmounts, so the tests share it.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleRootBack, useIgnoreBack } from './hardwareBack.ts';

function IgnoringBack() {
  useIgnoreBack();
  return null;
}

describe('the phone back button at the root', () => {
  it.each([
    ['closes the top page when one is pushed', '/resep/7', false, { close: 1, exit: 0 }],
    ['leaves the app on the home screen', '/', false, { close: 0, exit: 1 }],
    ['does nothing while the wizard ignores it', '/', true, { close: 0, exit: 0 }],
  ])('%s', (_case, pathname, wizardShown, expected) => {
    const view = wizardShown ? render(<IgnoringBack />) : null;
    const backButton = { start: vi.fn(), exitApp: vi.fn(async () => {}) };
    const close = vi.fn();
    handleRootBack(backButton, pathname, close);
    expect({ close: close.mock.calls.length, exit: backButton.exitApp.mock.calls.length }).toEqual(expected);
    // Without this the counter would stay above 0 and the next test's press would be ignored.
    view?.unmount();
  });

  it('works again once the wizard is gone', () => {
    const view = render(<IgnoringBack />);
    view.unmount();
    const backButton = { start: vi.fn(), exitApp: vi.fn(async () => {}) };
    handleRootBack(backButton, '/', vi.fn());
    expect(backButton.exitApp).toHaveBeenCalledOnce();
  });
});
