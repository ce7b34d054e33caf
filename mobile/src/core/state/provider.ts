import { atom, type Atom } from 'jotai';
import { duringBuild, ProviderBase, refFor, tickOf, type Override, type Ref, type Store } from './container.ts';

/** A value computed from other providers; re-computed when a watched one changes. */
export class ValueProvider<T> extends ProviderBase<T> {
  private readonly build: (ref: Ref) => T;

  constructor(name: string, build: (ref: Ref) => T) {
    super(name);
    this.build = build;
  }

  createAtom(store: Store, override: unknown): Atom<T> {
    if (override !== undefined) return atom(() => (override as { value: T }).value);
    const tick = tickOf(store, this);
    return atom((get) => {
      get(tick);
      return duringBuild(store, () => this.build(refFor(store, get)));
    });
  }

  /** Replaces the value in a container made with these overrides. */
  overrideWithValue(value: T): Override {
    return { provider: this as ProviderBase<unknown>, value: { value } };
  }
}

export function provider<T>(name: string, build: (ref: Ref) => T): ValueProvider<T> {
  return new ValueProvider(name, build);
}
