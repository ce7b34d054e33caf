import { Worker } from 'node:worker_threads';
import type { PageRecipe } from '../domain/recipe-page.ts';

export interface PageToRead {
  body: string;
  mediaType: string;
  url: string;
}

export interface PageReadOptions {
  timeoutMs?: number;
}

export class PageReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageReadError';
  }
}

const WORKER = new URL('./page-reader-worker.ts', import.meta.url);

/**
 * Reads the recipe of a fetched page in a worker thread of its own, so that no page, however
 * crafted, holds up other requests; the worker is stopped at the time limit. Fails with
 * PageReadError when the worker runs out of time, memory or stack.
 */
export function readPageInWorker(page: PageToRead, options: PageReadOptions = {}): Promise<PageRecipe | null> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, {
      workerData: page,
      resourceLimits: { maxOldGenerationSizeMb: 256, stackSizeMb: 4 },
    });
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void worker.terminate();
      finish();
    };
    const timer = setTimeout(
      () => settle(() => reject(new PageReadError('time limit reached'))),
      options.timeoutMs ?? 5_000,
    );
    worker.on('message', (found: PageRecipe | null) => settle(() => resolve(found)));
    worker.on('error', (error) => settle(() => reject(new PageReadError(error.message))));
    worker.on('exit', (code) => settle(() => reject(new PageReadError(`worker stopped with code ${code}`))));
  });
}
