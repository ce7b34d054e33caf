import { type ComponentType, use } from 'react';

/**
 * A fetch that says how it ended, in the fields React's `use` reads to answer without suspending,
 * and whether a render waited for it.
 */
type TrackedFetch<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
  waitedFor?: boolean;
};

/** A component whose code lives in a chunk of its own, drawn by `<Loaded code={…} />`. */
export class LoadableComponent {
  private readonly fetchCode: () => Promise<ComponentType>;
  private code: TrackedFetch<ComponentType> | undefined;
  // A failed fetch a render waited for: the renders after it show the failure rather than fetch again.
  private failedWait: TrackedFetch<ComponentType> | undefined;

  constructor(fetchCode: () => Promise<ComponentType>) {
    this.fetchCode = fetchCode;
  }

  /** Fetches the code, once; after a failed fetch the next call tries again. */
  load(): Promise<ComponentType> {
    if (this.code === undefined) {
      const code: TrackedFetch<ComponentType> = this.fetchCode();
      code.status = 'pending';
      code.then(
        (component) => {
          code.status = 'fulfilled';
          code.value = component;
        },
        (error: unknown) => {
          code.status = 'rejected';
          code.reason = error;
          if (this.code === code) this.code = undefined;
          if (code.waitedFor) this.failedWait = code;
        },
      );
      this.code = code;
    }
    return this.code;
  }

  /** What a render draws: the fetched code, a fetch to wait for, or the failure it waited for. */
  forRender(): Promise<ComponentType> {
    if (this.code?.status === 'fulfilled') return this.code;
    if (this.failedWait) return this.failedWait;
    const code: TrackedFetch<ComponentType> = this.load();
    code.waitedFor = true;
    return code;
  }
}

/**
 * Draws a loadable component. While its code is being fetched it suspends (the nearest Suspense
 * shows its fallback), and a failed fetch it waited for reaches the nearest error boundary. Once the
 * code is there it draws at once: React.lazy suspends even then, and React keeps a fallback it has
 * shown on screen for 300 ms, so code fetched ahead would still keep the screen waiting.
 */
export function Loaded({ code }: { code: LoadableComponent }) {
  const Component = use(code.forRender());
  return <Component />;
}
