import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { AsyncValue } from './asyncValue.ts';
import {
  atomOf,
  ProviderBase,
  readProvider,
  refFor,
  tickOf,
  type Override,
  type Ref,
  type Store,
} from './container.ts';

/** One run of `build`: state published later belongs to the run it was published in. */
interface Build<S> {
  readonly value: S;
}

interface Local<S> {
  readonly build: Build<S>;
  readonly value: S;
}

/**
 * A state holder: a class whose state lives in an atom of the container. `build` gives the initial
 * state and may watch other providers; when one of them changes, `build` runs again and its result
 * replaces whatever the operations had published since. Operations publish with `setState`.
 */
export abstract class Notifier<S> {
  private store: Store | undefined;
  private buildAtom: Atom<Build<S>> | undefined;
  private localAtom: PrimitiveAtom<Local<S> | null> | undefined;
  private stateAtom: Atom<S> | undefined;
  private current: Build<S> | undefined;
  private last: S | undefined;

  protected abstract build(ref: Ref): S;

  /** The state now (reading it may run `build` the first time). */
  get state(): S {
    return this.container.get(this.atoms.state);
  }

  /** Publishes a new state; publishing the same value again notifies nobody. */
  protected setState(value: S): void {
    if (Object.is(this.state, value)) return;
    const build = this.container.get(this.atoms.build);
    this.container.set(this.atoms.local, { build, value });
  }

  /** Reads another provider once, without re-running `build` when it changes. */
  protected read<T>(provider: ProviderBase<T>): T {
    return readProvider(this.container, provider);
  }

  /** Another holder in the same container, for calling its operations. */
  protected notifierOf<N extends Notifier<T>, T>(provider: NotifierProvider<N, T>): N {
    return provider.notifier(this.container);
  }

  /** The state published before the current one; `undefined` before the first build. */
  protected get previousState(): S | undefined {
    return this.last;
  }

  /** A handle that publishes only while the current build is still the newest one. */
  protected publisherForThisBuild(): (value: S) => void {
    const build = this.current;
    return (value) => {
      if (this.container.get(this.atoms.build) !== build) return;
      if (Object.is(this.state, value)) return;
      this.container.set(this.atoms.local, { build: build!, value });
    };
  }

  private get container(): Store {
    if (!this.store) throw new Error(`${this.constructor.name} is used before its provider attached it`);
    return this.store;
  }

  private get atoms() {
    return { build: this.buildAtom!, local: this.localAtom!, state: this.stateAtom! };
  }

  /** Wires the instance into one store; called once by its provider, never by app code. */
  attach(store: Store, tick: PrimitiveAtom<number>): Atom<S> {
    this.store = store;
    this.buildAtom = atom((get) => {
      get(tick);
      const box: { value: S } = { value: undefined as S };
      this.current = box;
      box.value = this.build(refFor(store, get));
      return box;
    });
    this.localAtom = atom<Local<S> | null>(null);
    this.stateAtom = atom((get) => {
      const build = get(this.buildAtom!);
      const local = get(this.localAtom!);
      const value = local && local.build === build ? local.value : build.value;
      this.last = value;
      return value;
    });
    return this.stateAtom;
  }
}

/**
 * A state holder whose build loads asynchronously: it starts as loading (keeping the previous value)
 * and turns into data or error when `load` settles, unless a newer build has started meanwhile.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  protected abstract load(ref: Ref): Promise<T>;

  protected build(ref: Ref): AsyncValue<T> {
    const previous = this.previousState?.value;
    const publish = this.publisherForThisBuild();
    let promise: Promise<T>;
    try {
      promise = this.load(ref);
    } catch (error) {
      return AsyncValue.error(error, previous);
    }
    promise.then(
      (value) => publish(AsyncValue.data(value)),
      (error: unknown) => publish(AsyncValue.error(error, previous)),
    );
    return AsyncValue.loading(previous);
  }
}

/** Yields one notifier instance per container, created on first use and kept for the run. */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  private readonly create: () => N;
  private readonly instances = new WeakMap<Store, N>();

  constructor(name: string, create: () => N) {
    super(name);
    this.create = create;
  }

  createAtom(store: Store, override: unknown): Atom<S> {
    const make = (override as (() => N) | undefined) ?? this.create;
    const instance = make();
    this.instances.set(store, instance);
    return instance.attach(store, tickOf(store, this));
  }

  /** The notifier of this provider in the store, for calling its operations. */
  notifier(store: Store): N {
    atomOf(store, this);
    return this.instances.get(store)!;
  }

  /** Replaces the notifier (with a fake, say) in a container made with these overrides. */
  overrideWith(create: () => N): Override {
    return { provider: this as ProviderBase<unknown>, value: create };
  }
}

export function notifierProvider<N extends Notifier<any>>(
  name: string,
  create: () => N,
): NotifierProvider<N, N['state']> {
  return new NotifierProvider<N, N['state']>(name, create);
}

/** A loading/data/error value computed by an async function of other providers. */
export function asyncProvider<T>(name: string, load: (ref: Ref) => Promise<T>) {
  class Loader extends AsyncNotifier<T> {
    protected load(ref: Ref): Promise<T> {
      return load(ref);
    }
  }
  return notifierProvider(name, () => new Loader());
}
