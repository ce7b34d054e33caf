/** Renders a laid-out element to a PNG picture. */
export interface PngCapture {
  /**
   * Gets ready for the first picture: reads the fonts every picture embeds and starts the encoder.
   * A capture does it itself otherwise; call it while the main thread is idle.
   */
  prepare(): Promise<void>;
  /**
   * Draws the element at `pixelRatio` times its layout size, styled by `stylesheet` alone (with the
   * custom properties it uses read from the element): the picture sees none of the document's other
   * CSS. Fails rather than give no bytes.
   */
  capture(element: HTMLElement, options: { readonly pixelRatio: number; readonly stylesheet: string }): Promise<Blob>;
}
