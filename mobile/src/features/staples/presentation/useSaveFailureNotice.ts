import { useCallback } from 'react';
import type { Result } from '../../../core/result.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';
import { useNotice } from '../../../shared/useNotice.ts';

/**
 * Runs a save and, when it fails while the row that started it is still on screen, shows
 * "Gagal menyimpan: {message}" in the notice bar at the bottom.
 */
export function useSaveFailureNotice(): (save: Promise<Result<void>>) => void {
  const notice = useNotice();
  const isMounted = useIsMounted();
  return useCallback(
    (save: Promise<Result<void>>) => {
      void save.then((result) => {
        if (result.kind === 'err' && isMounted()) notice(`Gagal menyimpan: ${result.message}`);
      });
    },
    [notice, isMounted],
  );
}
