import { useDeferredValue } from 'react';

/**
 * False while a screen is first drawn, true from the render React makes right after it in the
 * background: a long screen draws its first screenful at once and what lies below in that second
 * pass, so a first visit is shown without waiting for the whole screen.
 */
export function useDrawnInFull(): boolean {
  return useDeferredValue(true, false);
}
