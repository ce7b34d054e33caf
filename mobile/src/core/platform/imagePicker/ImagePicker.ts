/** Wider pictures are scaled down to this width, keeping their aspect ratio. */
export const PICKED_IMAGE_MAX_WIDTH = 1024;
export const PICKED_IMAGE_JPEG_QUALITY = 85;

/** Picks one picture from the gallery (the photo library on phones, a file chooser on the web). */
export interface ImagePicker {
  /** JPEG bytes scaled to at most 1024 px wide at quality 85, or null when the user cancelled. */
  pickFromGallery(): Promise<Uint8Array | null>;
}
