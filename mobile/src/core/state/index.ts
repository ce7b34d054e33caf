export { AsyncValue } from './asyncValue.ts';
export {
  createContainer,
  invalidate,
  listenProvider,
  readProvider,
  type Override,
  type ProviderBase,
  type Ref,
  type Store,
} from './container.ts';
export { provider, ValueProvider } from './provider.ts';
export {
  AsyncNotifier,
  asyncProvider,
  Notifier,
  NotifierProvider,
  notifierProvider,
  type NotifierOptions,
} from './notifier.ts';
export { ContainerScope, useContainer, useNotifier, useWatch } from './hooks.tsx';
