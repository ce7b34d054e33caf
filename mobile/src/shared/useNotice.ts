import { useIonToast } from '@ionic/react';
import { useCallback, useEffect } from 'react';
import { useIsMounted } from './useIsMounted.ts';

export interface NoticeOptions {
  /** The notice floats just above this element (a screen's bottom buttons) instead of covering it. */
  readonly anchorId?: string;
  /** The notice on screen goes when the screen goes, and none comes after; otherwise a notice stays its time (a farewell). */
  readonly closesWithScreen?: boolean;
}

/**
 * A floating notice at the bottom. A new notice replaces the one on screen, so the same message
 * asked for twice is shown twice.
 */
export function useNotice({
  anchorId,
  closesWithScreen = false,
}: NoticeOptions = {}): (message: string, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  const isMounted = useIsMounted();
  useEffect(() => (closesWithScreen ? () => void dismiss() : undefined), [dismiss, closesWithScreen]);
  return useCallback(
    (message: string, durationMs = 3000) => {
      if (closesWithScreen && !isMounted()) return;
      void dismiss().then(() =>
        present({ message, duration: durationMs, position: 'bottom', positionAnchor: anchorId }),
      );
    },
    [present, dismiss, anchorId, closesWithScreen, isMounted],
  );
}
