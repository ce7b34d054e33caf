import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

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
 * A part of the app whose code loads on first render, as with `React.lazy`, except that a failed
 * download is not final (`React.lazy` keeps a failure for good): the render fails with a
 * `CodeLoadError` for the nearest boundary, whose `retry` makes `Component` a fresh one that
 * downloads again. Render `<part.Component />`, reading it at each render.
 */
export class LazyPart<P extends object> {
  private readonly load: () => Promise<ComponentType<P>>;
  private current: LazyExoticComponent<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.load = load;
    this.current = this.attempt();
  }

  get Component(): LazyExoticComponent<ComponentType<P>> {
    return this.current;
  }

  private attempt(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() =>
      this.load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          throw new CodeLoadError(error, () => {
            this.current = this.attempt();
          });
        },
      ),
    );
  }
}
