import { atom, createStore, type Atom } from 'jotai';

/** The app's state container: a Jotai store. The app has one; every test makes its own. */
export type Store = ReturnType<typeof createStore>;

/** What a provider's build sees: other providers, watched (re-run on change) or read once. */
export interface Ref {
  watch<T>(provider: ProviderBase<T>): T;
  read<T>(provider: ProviderBase<T>): T;
}

/**
 * Base of every provider. A provider is a definition; its value lives per store, in atoms made the
 * first time the provider is used in that store.
 */
export abstract class ProviderBase<T> {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Makes the atom that holds this provider's value in one store. */
  abstract createAtom(store: Store, override: unknown): Atom<T>;
}

export interface Override {
  readonly provider: ProviderBase<unknown>;
  /** Meaning depends on the provider kind: a value, or a factory of a notifier. */
  readonly value: unknown;
}

interface StoreEntry {
  atoms: Map<ProviderBase<unknown>, Atom<unknown>>;
  overrides: Map<ProviderBase<unknown>, unknown>;
  ticks: Map<ProviderBase<unknown>, ReturnType<typeof atom<number>>>;
  /** How many builds are being computed right now (builds can nest: one reads another). */
  building: number;
}

const entries = new WeakMap<Store, StoreEntry>();

function entryOf(store: Store): StoreEntry {
  let entry = entries.get(store);
  if (!entry) {
    entry = { atoms: new Map(), overrides: new Map(), ticks: new Map(), building: 0 };
    entries.set(store, entry);
  }
  return entry;
}

/** Creates a container; overrides replace providers in it (API address, platform facilities, clock). */
export function createContainer(overrides: readonly Override[] = []): Store {
  const store = createStore();
  const entry = entryOf(store);
  for (const o of overrides) entry.overrides.set(o.provider, o.value);
  return store;
}

export function atomOf<T>(store: Store, provider: ProviderBase<T>): Atom<T> {
  const entry = entryOf(store);
  let a = entry.atoms.get(provider as ProviderBase<unknown>);
  if (!a) {
    a = provider.createAtom(store, entry.overrides.get(provider as ProviderBase<unknown>));
    a.debugLabel = provider.name;
    entry.atoms.set(provider as ProviderBase<unknown>, a);
  }
  return a as Atom<T>;
}

/** A counter per provider and store; `invalidate` bumps it so the provider builds again. */
export function tickOf(store: Store, provider: ProviderBase<unknown>) {
  const entry = entryOf(store);
  let tick = entry.ticks.get(provider);
  if (!tick) {
    tick = atom(0);
    entry.ticks.set(provider, tick);
  }
  return tick;
}

/** Runs a provider's build, marking the store as building meanwhile. */
export function duringBuild<T>(store: Store, build: () => T): T {
  const entry = entryOf(store);
  entry.building += 1;
  try {
    return build();
  } finally {
    entry.building -= 1;
  }
}

/** True while any build of the store is computed: a store write must wait until it has returned. */
export function isBuilding(store: Store): boolean {
  return entryOf(store).building > 0;
}

export function refFor(store: Store, get: <V>(a: Atom<V>) => V): Ref {
  return {
    watch: (p) => get(atomOf(store, p)),
    read: (p) => store.get(atomOf(store, p)),
  };
}

/** Every provider that has been used in the store. */
export function providersIn(store: Store): readonly ProviderBase<unknown>[] {
  return [...entryOf(store).atoms.keys()];
}

export function readProvider<T>(store: Store, provider: ProviderBase<T>): T {
  return store.get(atomOf(store, provider));
}

/** Calls back with every new value of the provider; returns the unsubscribe function. */
export function listenProvider<T>(store: Store, provider: ProviderBase<T>, onChange: (value: T) => void): () => void {
  const a = atomOf(store, provider);
  return store.sub(a, () => onChange(store.get(a)));
}

/** Throws away the provider's built value so that it builds again (and reloads) now. */
export function invalidate(store: Store, provider: ProviderBase<unknown>): void {
  const tick = tickOf(store, provider);
  store.set(tick, (n) => n + 1);
}
