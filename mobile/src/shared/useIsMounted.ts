import { useCallback, useEffect, useRef } from 'react';

/** Whether the component is still on screen; async flows ask before they touch its state. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
