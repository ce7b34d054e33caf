/*
 * Picks the status bar for a container on first use: the Capacitor plugin in the native app, the
 * theme-color hint in a browser.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import { NativeStatusBar } from './NativeStatusBar.ts';
import type { SystemStatusBar } from './SystemStatusBar.ts';
import { WebStatusBar } from './WebStatusBar.ts';

export const systemStatusBarProvider = provider<SystemStatusBar>('systemStatusBar', () =>
  isNative() ? new NativeStatusBar() : new WebStatusBar(),
);
