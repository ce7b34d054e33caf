/*
 * Registers the keep-awake service, backed by the plugin in the app and by the Screen Wake Lock
 * API in the browser.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import type { KeepAwake } from './KeepAwake.ts';
import { NativeKeepAwake } from './NativeKeepAwake.ts';
import { WebKeepAwake } from './WebKeepAwake.ts';

export const keepAwakeProvider = provider<KeepAwake>('keepAwake', () =>
  isNative() ? new NativeKeepAwake() : new WebKeepAwake(),
);
