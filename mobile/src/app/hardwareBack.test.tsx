/*
 * Covers the root's back handling by calling `handleRootBack` directly, and the Escape key by
 * sending key events to a mounted listener. Both depend on the module's count of screens that
 * ignore back, so mounted views are removed before the next case.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleRootBack, useEscapeClosesPage, useIgnoreBack } from './hardwareBack.ts';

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
    // Rendering runs the effect that raises the ignore count to 1, so `handleRootBack` returns
    // before it looks at the path.
    const view = wizardShown ? render(<IgnoringBack />) : null;
    const backButton = { start: vi.fn(), exitApp: vi.fn(async () => {}) };
    const close = vi.fn();
    handleRootBack(backButton, pathname, close);
    expect({ close: close.mock.calls.length, exit: backButton.exitApp.mock.calls.length }).toEqual(expected);
    // The count outlives a test because it belongs to the module; left mounted, the wizard would
    // block back in later cases.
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

function EscapeListener({ onClose }: { onClose: () => void }) {
  useEscapeClosesPage(onClose);
  return <input aria-label="Catatanku" />;
}

describe('Escape on a keyboard', () => {
  it.each([
    ['closes a pushed page', '/resep/7', 'Escape', '', false, 1],
    ['does nothing on the home screen', '/', 'Escape', '', false, 0],
    ['ignores other keys', '/resep/7', 'Enter', '', false, 0],
    ['leaves an open sheet to Ionic', '/resep/7', 'Escape', '<ion-modal class="show-modal"></ion-modal>', false, 0],
    [
      'counts a dismissed sheet as closed',
      '/resep/7',
      'Escape',
      '<ion-modal class="overlay-hidden"></ion-modal>',
      false,
      1,
    ],
    ['leaves a field its own Escape', '/resep/7', 'Escape', '', true, 0],
  ])('%s', (_case, pathname, key, overlay, inField, closes) => {
    window.history.pushState({}, '', pathname);
    const onClose = vi.fn();
    const view = render(<EscapeListener onClose={onClose} />);
    // Added after the listener is mounted, which works because open overlays are looked up at each
    // key press.
    document.body.insertAdjacentHTML('beforeend', overlay);
    // The event bubbles from either target to the listener on `document`; only the input matches
    // the editing fields.
    const target = inField ? view.getByRole('textbox') : document.body;
    fireEvent.keyDown(target, { key });
    expect(onClose).toHaveBeenCalledTimes(closes);
    view.unmount();
    // A leftover `show-modal` sheet would count as open in the next case and suppress its close.
    document.body.innerHTML = '';
    window.history.pushState({}, '', '/');
  });
});
