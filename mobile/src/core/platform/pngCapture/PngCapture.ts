/** Renders a laid-out element to a PNG picture. */
export interface PngCapture {
  /** The picture is `pixelRatio` times the element's layout size; it fails rather than give no bytes. */
  capture(element: HTMLElement, options: { readonly pixelRatio: number }): Promise<Blob>;
}
