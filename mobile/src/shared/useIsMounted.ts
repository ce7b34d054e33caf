import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the component is still on screen; async flows ask before they touch its state. The flag is
 * set while the component is committed, not in a later effect: a tap that arrives in between would
 * otherwise see an unmounted component and its result would be dropped.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
