import { Worker } from 'node:worker_threads';
import type { PageRecipe } from '../domain/recipe-page.ts';

export interface PageToRead {
  body: string;
  mediaType: string;
  url: string;
}

export interface PageReaderOptions {
  timeoutMs?: number;
}

export class PageReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageReadError';
  }
}

interface Job {
  page: PageToRead;
  resolve: (found: PageRecipe | null) => void;
  reject: (error: PageReadError) => void;
}

const WORKER = new URL('./page-reader-worker.ts', import.meta.url);
const RESOURCE_LIMITS = { maxOldGenerationSizeMb: 256, stackSizeMb: 4 };

/**
 * Reads the recipe of fetched pages in a worker thread, so that no page, however crafted, holds up
 * other requests. Pages are read one after another; a page that is not read within the time limit,
 * or that exhausts the worker's memory or stack, fails and the worker is replaced by a fresh one.
 */
export class PageReader {
  private readonly timeoutMs: number;
  private worker: Worker | undefined;
  private current: Job | undefined;
  private timer: NodeJS.Timeout | undefined;
  private readonly waiting: Job[] = [];

  constructor(options: PageReaderOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? 5_000;
  }

  /** The page's recipe or null; fails with PageReadError when the worker runs out of time, memory or stack. */
  read(page: PageToRead): Promise<PageRecipe | null> {
    return new Promise((resolve, reject) => {
      this.waiting.push({ page, resolve, reject });
      this.startNext();
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.fail(new PageReadError('reader closed'));
    for (const job of this.waiting.splice(0)) job.reject(new PageReadError('reader closed'));
    await worker?.terminate();
  }

  private startNext(): void {
    if (this.current !== undefined) return;
    const job = this.waiting.shift();
    if (job === undefined) return;
    this.current = job;
    this.worker ??= this.startWorker();
    this.worker.ref();
    this.timer = setTimeout(() => this.fail(new PageReadError('time limit reached')), this.timeoutMs);
    this.worker.postMessage(job.page);
  }

  private finish(settle: (job: Job) => void): void {
    const job = this.current;
    if (job === undefined) return;
    this.current = undefined;
    clearTimeout(this.timer);
    // An idle worker must not keep the process alive.
    this.worker?.unref();
    settle(job);
    this.startNext();
  }

  /** Fails the page being read and stops its worker; the next page gets a fresh one. */
  private fail(error: PageReadError): void {
    void this.worker?.terminate();
    this.worker = undefined;
    this.finish((job) => job.reject(error));
  }

  private startWorker(): Worker {
    const worker = new Worker(WORKER, { resourceLimits: RESOURCE_LIMITS });
    const isCurrent = () => worker === this.worker;
    worker.on('message', (found: PageRecipe | null) => {
      if (isCurrent()) this.finish((job) => job.resolve(found));
    });
    worker.on('error', (error) => {
      if (isCurrent()) this.fail(new PageReadError(error.message));
    });
    worker.on('exit', (code) => {
      if (isCurrent()) this.fail(new PageReadError(`worker stopped with code ${code}`));
    });
    return worker;
  }
}
