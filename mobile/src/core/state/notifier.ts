import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { AsyncValue } from './asyncValue.ts';
import {
  atomOf,
  duringBuild,
  isBuilding,
  ProviderBase,
  providersIn,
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
  private wiring:
    | { store: Store; build: Atom<Build<S>>; local: PrimitiveAtom<Local<S> | null>; state: Atom<S> }
    | undefined;
  /** The run of `build` being computed right now, if any. */
  private computing: Build<S> | undefined;
  private last: S | undefined;
  /** Another instance has taken this one's place: it keeps its last state and builds no more. */
  private retired = false;

  protected abstract build(ref: Ref): S;

  /** The state now (reading it may run `build` the first time). */
  get state(): S {
    return this.retired ? (this.last as S) : this.container.get(this.atoms.state);
  }

  /**
   * Publishes a new state; publishing the same value again notifies nobody. Called while a build is
   * computed (this one's or another's), it is published right after that build has returned.
   */
  protected setState(value: S): void {
    this.publisherForThisBuild()(value);
  }

  /** Reads another provider once, without re-running `build` when it changes. */
  protected read<T>(provider: ProviderBase<T>): T {
    return readProvider(this.container, provider);
  }

  /** Another holder in the same container, for calling its operations. */
  protected notifierOf<N extends Notifier<T>, T>(provider: NotifierProvider<N, T>): N {
    return provider.notifier(this.container);
  }

  /** Starts every holder of user state in this container over: what signing in or out does. */
  protected forgetUserState(): void {
    forgetUserState(this.container);
  }

  /** The state published before the current one; `undefined` before the first build. */
  protected get previousState(): S | undefined {
    return this.last;
  }

  /**
   * A handle that publishes only while the build that is current now (run first when a watched
   * provider has changed) is still the newest one; what it publishes after a newer build is dropped.
   */
  protected publisherForThisBuild(): (value: S) => void {
    // What runs on in a retired instance (a load, a request) publishes into nothing.
    if (this.retired) return () => {};
    const build = this.computing ?? this.container.get(this.atoms.build);
    const publish = (value: S) => {
      if (this.retired) return;
      if (isBuilding(this.container)) {
        queueMicrotask(() => publish(value));
        return;
      }
      if (this.container.get(this.atoms.build) !== build) return;
      if (Object.is(this.state, value)) return;
      this.container.set(this.atoms.local, { build, value });
    };
    return publish;
  }

  private get container(): Store {
    return this.atoms.store;
  }

  private get atoms() {
    if (!this.wiring) throw new Error(`${this.constructor.name} is used before its provider attached it`);
    return this.wiring;
  }

  /** Takes the instance out of use when its provider restarts; never called by app code. */
  retire(): void {
    this.retired = true;
  }

  /** Wires the instance into one store; called once by its provider, never by app code. */
  attach(store: Store, tick: PrimitiveAtom<number>): Atom<S> {
    const build = atom((get) => {
      get(tick);
      const box: { value: S } = { value: undefined as S };
      this.computing = box;
      try {
        box.value = duringBuild(store, () => this.build(refFor(store, get)));
      } finally {
        this.computing = undefined;
      }
      return box;
    });
    const local = atom<Local<S> | null>(null);
    const state = atom((get) => {
      const built = get(build);
      const published = get(local);
      const value = published && published.build === built ? published.value : built.value;
      this.last = value;
      return value;
    });
    this.wiring = { store, build, local, state };
    return state;
  }
}

/**
 * A state holder whose build loads asynchronously: it starts as loading (keeping the previous value)
 * and turns into data or error when `load` settles, unless a newer build has started meanwhile.
 */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  /** The load or reload that settles the state last started. */
  private running: Promise<unknown> = Promise.resolve();

  protected abstract load(ref: Ref): Promise<T>;

  protected build(ref: Ref): AsyncValue<T> {
    const previous = this.previousState?.value;
    let promise: Promise<T>;
    try {
      promise = this.load(ref);
    } catch (error) {
      return AsyncValue.error(error, previous);
    }
    this.running = this.settle(promise, this.publisherForThisBuild(), previous);
    return AsyncValue.loading(previous);
  }

  /**
   * Loads again outside a build: loading with the value held now (or, when `quiet`, no loading
   * state at all), then the new value or the error still carrying that value. A build that a
   * watched change is due for runs first, so the outcome lands in it; a build that starts
   * meanwhile (a sign-in change) wins.
   */
  protected async reload(run: () => Promise<T>, { quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const publish = this.publisherForThisBuild();
    const previous = this.state.value;
    if (!quiet) publish(AsyncValue.loading(previous));
    let promise: Promise<T>;
    try {
      promise = run();
    } catch (error) {
      promise = Promise.reject(error);
    }
    const settling = this.settle(promise, publish, previous);
    this.running = settling;
    await settling;
  }

  /** The state once no load or reload is running. */
  protected async settled(): Promise<AsyncValue<T>> {
    for (;;) {
      const state = this.state;
      if (state.status !== 'loading') return state;
      await this.running;
    }
  }

  private settle(promise: Promise<T>, publish: (value: AsyncValue<T>) => void, previous: T | undefined) {
    return promise.then(
      (value) => publish(AsyncValue.data(value)),
      (error: unknown) => publish(AsyncValue.error(error, previous)),
    );
  }
}

export interface NotifierOptions {
  /**
   * The holder keeps the device's state (the theme, the onboarded flag, the sign-in itself), which
   * outlives a sign-out; every other holder keeps one user's state and starts over at sign-out.
   */
  readonly outlivesSignOut?: boolean;
}

/**
 * Yields one notifier instance per container, created on first use and kept for the run, or until
 * `restart` puts a new one in its place.
 */
export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly outlivesSignOut: boolean;
  private readonly create: () => N;
  private readonly instances = new WeakMap<Store, N>();
  /** Per store: the state atom of the instance in use, and how to make the next one. */
  private readonly wirings = new WeakMap<Store, { current: PrimitiveAtom<Atom<S>>; make: () => N }>();

  constructor(name: string, create: () => N, { outlivesSignOut = false }: NotifierOptions = {}) {
    super(name);
    this.create = create;
    this.outlivesSignOut = outlivesSignOut;
  }

  createAtom(store: Store, override: unknown): Atom<S> {
    const make = (override as (() => N) | undefined) ?? this.create;
    const current = atom(this.attachNew(store, make));
    this.wirings.set(store, { current, make });
    // Watchers follow the instance in use, so a restart reaches them like any change.
    return atom((get) => get(get(current)));
  }

  /**
   * Starts the holder over in the store, as on its first use: a new instance (no private fields,
   * no previous value) builds on its next read. Operations still running on the old one publish
   * into nothing. Does nothing where the provider was never used.
   */
  restart(store: Store): void {
    const wiring = this.wirings.get(store);
    if (!wiring) return;
    this.instances.get(store)?.retire();
    store.set(wiring.current, this.attachNew(store, wiring.make));
  }

  /** The notifier of this provider in the store, built, for calling its operations. */
  notifier(store: Store): N {
    store.get(atomOf(store, this));
    const instance = this.instances.get(store);
    if (!instance) throw new Error(`${this.name} has no notifier in this store`);
    return instance;
  }

  /** Replaces the notifier (with a fake, say) in a container made with these overrides. */
  overrideWith(create: () => N): Override {
    return { provider: this as ProviderBase<unknown>, value: create };
  }

  private attachNew(store: Store, make: () => N): Atom<S> {
    const instance = make();
    this.instances.set(store, instance);
    return instance.attach(store, tickOf(store, this));
  }
}

/**
 * Starts every holder of user state in the store over (all but those that outlive a sign-out), so
 * nothing one user left behind reaches the next: the container's own list of the holders it made
 * is the registry, and a new holder is in it without being listed anywhere.
 */
function forgetUserState(store: Store): void {
  for (const provider of providersIn(store)) {
    if (provider instanceof NotifierProvider && !provider.outlivesSignOut) provider.restart(store);
  }
}

// biome-ignore lint/suspicious/noExplicitAny: a holder of any state; the provider's type is read from N.
export function notifierProvider<N extends Notifier<any>>(
  name: string,
  create: () => N,
  options?: NotifierOptions,
): NotifierProvider<N, N['state']> {
  return new NotifierProvider<N, N['state']>(name, create, options);
}

/** A loading/data/error value computed by an async function of other providers. */
export function asyncProvider<T>(name: string, load: (ref: Ref) => Promise<T>, options?: NotifierOptions) {
  class Loader extends AsyncNotifier<T> {
    protected load(ref: Ref): Promise<T> {
      return load(ref);
    }
  }
  return notifierProvider(name, () => new Loader(), options);
}
