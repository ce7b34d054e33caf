import { useIonToast } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import type { Result } from '../../../core/result.ts';

/**
 * Runs a save and, when it fails while the row that started it is still on screen, shows
 * "Gagal menyimpan: {message}" in the notice bar at the bottom.
 */
export function useSaveFailureNotice(): (save: Promise<Result<void>>) => void {
  const [present, dismiss] = useIonToast();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (save: Promise<Result<void>>) => {
      void save.then((result) => {
        if (result.kind === 'ok' || !mounted.current) return;
        void dismiss().then(() =>
          present({ message: `Gagal menyimpan: ${result.message}`, duration: 3000, position: 'bottom' }),
        );
      });
    },
    [present, dismiss],
  );
}
