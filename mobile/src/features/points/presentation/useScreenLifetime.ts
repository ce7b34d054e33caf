import { useIonToast } from '@ionic/react';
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

/** A floating notice at the bottom; a new one replaces the last, and none outlives the screen. */
export function useNotice(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  useEffect(() => () => void dismiss(), [dismiss]);
  return useCallback(
    (message: string) => {
      void dismiss().then(() => present({ message, duration: 3000, position: 'bottom' }));
    },
    [present, dismiss],
  );
}

/** The text a notice shows for an error that did not come back as a message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
