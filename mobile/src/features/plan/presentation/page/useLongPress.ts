import { type MouseEvent, useRef } from 'react';

const LONG_PRESS_MS = 550;

/**
 * Tap and long press on one element. The long press fires while the finger is still down, so
 * what it opens (a dialog) lies under the finger, and the click of the release is swallowed: it
 * would land on that dialog's backdrop and close it, or on one of its buttons. The next press
 * ends the swallowing, for platforms that send no click after a long press.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);

  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const swallowRelease = () => {
    const swallow = (event: Event) => {
      event.stopPropagation();
      event.preventDefault();
      end();
    };
    const end = () => {
      window.removeEventListener('click', swallow, true);
      window.removeEventListener('pointerdown', end, true);
    };
    window.addEventListener('click', swallow, true);
    window.addEventListener('pointerdown', end, true);
  };

  return {
    onPointerDown: () => {
      fired.current = false;
      stop();
      timer.current = setTimeout(() => {
        fired.current = true;
        swallowRelease();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClick: () => {
      if (!fired.current) onTap();
    },
  };
}
