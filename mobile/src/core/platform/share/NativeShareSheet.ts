import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileShareOutcome, SharedFile, ShareOutcome, ShareSheet } from './ShareSheet.ts';

/** The file's bytes as base64, which the file plugin writes. */
function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(data);
  });
}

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

  /**
   * The share sheet takes files by address, so the file is written to the app's cache first. A
   * write or share that fails rejects with its reason, for the caller to tell the user.
   */
  async shareFile(file: SharedFile, text: string): Promise<FileShareOutcome> {
    try {
      const written = await Filesystem.writeFile({
        path: file.fileName,
        data: await base64Of(file.data),
        directory: Directory.Cache,
      });
      await Share.share({ text, files: [written.uri] });
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      throw error;
    }
  }
}

/** Both platforms reject with a "canceled"/"cancelled" message when the user closes the sheet. */
export function isCancellation(error: unknown): boolean {
  const message = error !== null && typeof error === 'object' && 'message' in error ? String(error.message) : '';
  return /cancel/i.test(message);
}
