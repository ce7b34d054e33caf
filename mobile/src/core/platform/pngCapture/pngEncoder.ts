export interface EncodeRequest {
  readonly id: number;
  readonly bitmap: ImageBitmap;
}

export type EncodeAnswer =
  { readonly id: number; readonly png: Blob } | { readonly id: number; readonly error: string };

interface Waiting {
  readonly canvas: HTMLCanvasElement;
  readonly resolve: (png: Blob) => void;
  readonly reject: (error: Error) => void;
}

/** The canvas's own encoder, which runs on the main thread. */
function encodeOnCanvas(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((png) => (png && png.size > 0 ? resolve(png) : reject(new Error('gagal encode PNG'))), 'image/png');
  });
}

/**
 * Encodes canvases as PNG in a worker, so a large picture leaves the main thread free for the
 * screen. Where the browser cannot draw in a worker (no OffscreenCanvas), or the worker does not
 * start, the canvas encodes itself.
 */
export class PngEncoder {
  private worker: Worker | null = null;
  private usable = typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  /** Starts the worker, so the first picture does not wait for it. */
  start(): void {
    if (this.worker || !this.usable) return;
    const worker = new Worker(new URL('./pngEncoder.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = ({ data }: MessageEvent<EncodeAnswer>) => {
      const job = this.waiting.get(data.id);
      if (!job) return;
      this.waiting.delete(data.id);
      if ('png' in data && data.png.size > 0) job.resolve(data.png);
      else job.reject(new Error('error' in data ? data.error : 'gagal encode PNG'));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      console.debug(`PNG worker failed, encoding on the canvas: ${event.message}`);
      this.usable = false;
      this.worker = null;
      worker.terminate();
      for (const job of this.waiting.values()) encodeOnCanvas(job.canvas).then(job.resolve, job.reject);
      this.waiting.clear();
    };
    this.worker = worker;
  }

  async encode(canvas: HTMLCanvasElement): Promise<Blob> {
    this.start();
    const worker = this.worker;
    if (!worker) return encodeOnCanvas(canvas);
    const bitmap = await createImageBitmap(canvas);
    // The worker may have failed while the bitmap was made.
    if (this.worker !== worker) return encodeOnCanvas(canvas);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { canvas, resolve, reject });
      const request: EncodeRequest = { id, bitmap };
      worker.postMessage(request, [bitmap]);
    });
  }
}
