import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/**
 * A floating notice at the bottom. A new notice replaces the one on screen, so the same message
 * asked for twice is shown twice. With an anchor the notice floats just above that element (the
 * screen's bottom buttons) instead of covering it.
 */
export function useFloatingNotice(anchorId?: string): (message: string, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, durationMs = 3000) => {
      void dismiss().then(() =>
        present({ message, duration: durationMs, position: 'bottom', positionAnchor: anchorId }),
      );
    },
    [present, dismiss, anchorId],
  );
}
