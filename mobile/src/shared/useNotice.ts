import { useIonToast } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { afterPageChange, bottomBarInView } from './noticePlacement.ts';
import { useIsMounted } from './useIsMounted.ts';

export interface NoticeOptions {
  /** The notice on screen goes when the screen goes, and none comes after; otherwise a notice stays its time (a farewell). */
  readonly closesWithScreen?: boolean;
  /** The screen closes as it gives the notice: it appears once the page below is back, above that page's buttons. */
  readonly afterClosing?: boolean;
}

/**
 * A floating notice at the bottom, above the buttons fixed there and the tab bar. A new notice
 * replaces the one on screen, so the same message asked for twice is shown twice.
 */
export function useNotice({
  closesWithScreen = false,
  afterClosing = false,
}: NoticeOptions = {}): (message: string, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  const isMounted = useIsMounted();
  useEffect(() => (closesWithScreen ? () => void dismiss() : undefined), [dismiss, closesWithScreen]);
  return useCallback(
    (message: string, durationMs = 3000) => {
      if (closesWithScreen && !isMounted()) return;
      const placed = afterClosing ? afterPageChange() : undefined;
      void Promise.all([dismiss(), placed]).then(() =>
        present({ message, duration: durationMs, position: 'bottom', positionAnchor: bottomBarInView() }),
      );
    },
    [present, dismiss, closesWithScreen, afterClosing, isMounted],
  );
}
