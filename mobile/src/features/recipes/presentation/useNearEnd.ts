import { useCallback, useRef } from 'react';

/**
 * A ref for an element that calls `onNearEnd` whenever the element comes on screen, and once more
 * each time it is mounted anew while on screen (the screen keys it by the number of loaded dishes,
 * so a tall screen fills itself). The element decides how early that is: it reaches up into the
 * end of the list.
 */
export function useNearEnd<E extends Element>(onNearEnd: () => void): (element: E | null) => () => void {
  const callback = useRef(onNearEnd);
  callback.current = onNearEnd;
  return useCallback((element: E | null) => {
    if (!element) return () => {};
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) callback.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
}
