import type { KeyboardEvent } from 'react';

/**
 * Props that make an element drawn as a chip but not a native button (Ionic's chip) reachable
 * with Tab and pressed with Enter or Space, as a button is.
 */
export function keyboardPress(onPress: () => void) {
  return {
    tabIndex: 0,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would also scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}

/** Props that make an Ionic chip a button: pressed by a tap, or by Enter or Space once reached with Tab. */
export function chipPress(onPress: () => void) {
  return { onClick: onPress, ...keyboardPress(onPress) };
}
