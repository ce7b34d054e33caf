/*
 * Picks a photo through the Capacitor camera plugin and returns it as bytes. The plugin hands the
 * picture over as base64 text, which is decoded here. A rejection is sorted into a cancellation,
 * which becomes null, or another failure, which is rethrown.
 */
import { Camera, CameraErrorCode, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker } from './ImagePicker.ts';
import { PICKED_IMAGE_JPEG_QUALITY, PICKED_IMAGE_MAX_WIDTH } from './ImagePicker.ts';

const CANCEL_CODES: ReadonlySet<string> = new Set([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/** The camera plugin's photo library picker; the plugin scales and encodes the picture itself. */
export class NativeImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<Uint8Array | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: PICKED_IMAGE_MAX_WIDTH,
        quality: PICKED_IMAGE_JPEG_QUALITY,
        correctOrientation: true,
      });
      if (!photo.base64String) throw new Error('Galeri tidak mengembalikan foto');
      return bytesFromBase64(photo.base64String);
    } catch (error) {
      // The error for a missing picture passes here too; its text has no "cancel" in it, so it is
      // rethrown rather than turned into null.
      if (isCancellation(error)) return null;
      throw error;
    }
  }
}

/** Cancelling is reported as a rejection: by code on newer plugin builds, by message on older ones. */
export function isCancellation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && CANCEL_CODES.has(code)) return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

export function bytesFromBase64(base64: string): Uint8Array {
  // atob gives one character per byte, with codes 0 to 255, so each fits its array slot.
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
