import type { ImagePicker } from './ImagePicker.ts';
import { PICKED_IMAGE_JPEG_QUALITY, PICKED_IMAGE_MAX_WIDTH } from './ImagePicker.ts';

/** The browser's file chooser for images; the picture is scaled and re-encoded on a canvas. */
export class WebImagePicker implements ImagePicker {
  private readonly document: Document;

  constructor(document: Document = globalThis.document) {
    this.document = document;
  }

  async pickFromGallery(): Promise<Uint8Array | null> {
    const file = await chooseImageFile(this.document);
    return file === null ? null : encodeScaledJpeg(this.document, file);
  }
}

/** Opens a hidden file input for images; null when the chooser is closed without a file. */
export function chooseImageFile(document: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** Size after scaling down to the widest allowed width, keeping the aspect ratio; never scaled up. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number = PICKED_IMAGE_MAX_WIDTH,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

async function encodeScaledJpeg(document: Document, file: File): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file);
  try {
    const size = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Canvas 2D tidak tersedia');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', PICKED_IMAGE_JPEG_QUALITY / 100),
    );
    if (!blob) throw new Error('Foto tidak bisa diolah');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
