import { type ComponentType, type ReactNode, use } from 'react';

/** The code of a lazily loaded part could not be downloaded (offline, or a release replaced the files). */
export class CodeLoadError extends Error {
  /** Makes the part download again at its next render. */
  readonly retry: () => void;

  constructor(cause: unknown, retry: () => void) {
    super(`Code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeLoadError';
    this.retry = retry;
  }
}

/**
 * A download that says how it ended, in the fields React's `use` reads to answer without
 * suspending, and whether a render waited for it.
 */
type TrackedDownload = Promise<ComponentType> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: ComponentType;
  reason?: unknown;
  waitedFor?: boolean;
};

/**
 * A part of the app whose code lives in a chunk of its own. `load()` fetches it ahead; `<part.Component />`
 * draws it, suspending only while the download is really under way (`React.lazy` suspends even when the
 * code has arrived, and React then keeps the fallback on screen for 300 ms). A failed download a render
 * waited for fails that render with a `CodeLoadError` for the nearest boundary, and keeps failing it
 * until the error's `retry` (React renders again after a failure, and a fresh download each time would
 * keep the part spinning offline); a failed `load()` no render waited for is simply tried again.
 */
export class LazyPart {
  private readonly fetchCode: () => Promise<ComponentType>;
  private download: TrackedDownload | undefined;
  private failedWait: TrackedDownload | undefined;
  readonly Component: () => ReactNode;

  constructor(fetchCode: () => Promise<ComponentType>) {
    this.fetchCode = fetchCode;
    this.Component = () => {
      const Code = use(this.forRender());
      return <Code />;
    };
  }

  /** Fetches the code, once; after a failed download the next call tries again. */
  load(): Promise<ComponentType> {
    if (this.download === undefined) {
      const download: TrackedDownload = this.fetchCode().catch((cause: unknown) => {
        throw new CodeLoadError(cause, () => {
          if (this.failedWait === download) this.failedWait = undefined;
        });
      });
      download.status = 'pending';
      download.then(
        (component) => {
          download.status = 'fulfilled';
          download.value = component;
        },
        (error: unknown) => {
          download.status = 'rejected';
          download.reason = error;
          if (this.download === download) this.download = undefined;
          if (download.waitedFor) this.failedWait = download;
        },
      );
      this.download = download;
    }
    return this.download;
  }

  /** What a render draws: the fetched code, a download to wait for, or the failure it waited for. */
  private forRender(): Promise<ComponentType> {
    if (this.download?.status === 'fulfilled') return this.download;
    if (this.failedWait) return this.failedWait;
    const download: TrackedDownload = this.load();
    download.waitedFor = true;
    return download;
  }
}
