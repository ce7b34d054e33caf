/*
 * Chooses how outside links open: the Capacitor browser plugin on a native platform, a new tab
 * through window.open elsewhere.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import type { ExternalBrowser } from './ExternalBrowser.ts';
import { NativeExternalBrowser } from './NativeExternalBrowser.ts';
import { WebExternalBrowser } from './WebExternalBrowser.ts';

export const externalBrowserProvider = provider<ExternalBrowser>('externalBrowser', () =>
  isNative() ? new NativeExternalBrowser() : new WebExternalBrowser(),
);
