import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from './ShareSheet.ts';

export class NativeShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      console.debug(`Share failed: ${String(error)}`);
      return 'failed';
    }
  }
}

/** Both platforms reject with a "canceled"/"cancelled" message when the user closes the sheet. */
export function isCancellation(error: unknown): boolean {
  const message = error !== null && typeof error === 'object' && 'message' in error ? String(error.message) : '';
  return /cancel/i.test(message);
}
