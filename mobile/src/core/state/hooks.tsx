import { createContext, useContext, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { atomOf, type ProviderBase, type Store } from './container.ts';
import type { Notifier, NotifierProvider } from './notifier.ts';

const StoreContext = createContext<Store | null>(null);

/** Puts the container under the screen tree; screens reach it through the hooks below. */
export function ContainerScope({ store, children }: { store: Store; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useContainer(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useContainer outside ContainerScope');
  return store;
}

/** The provider's value; the component redraws whenever it changes. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const store = useContainer();
  return useAtomValue(atomOf(store, provider), { store });
}

/** The notifier behind a provider, for calling its operations (watching nothing). */
export function useNotifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N {
  return provider.notifier(useContainer());
}
