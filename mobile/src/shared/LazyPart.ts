import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The code of a lazily loaded part could not be downloaded (offline, or a release replaced the files). */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(`Code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * A part of the app whose code loads on first render, as with `React.lazy`, except that a failed
 * download is not final (`React.lazy` keeps a failure for good): the render that needed the code
 * fails with a `CodeLoadError` for the nearest boundary, and `Component` is then a fresh one that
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
          this.current = this.attempt();
          throw new CodeLoadError(error);
        },
      ),
    );
  }
}
