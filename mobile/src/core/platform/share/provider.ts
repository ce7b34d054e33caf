/*
 * Registers the share sheet: Capacitor plugins inside the app, and in the browser Web Share with
 * clipboard or download fallbacks.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import { NativeShareSheet } from './NativeShareSheet.ts';
import type { ShareSheet } from './ShareSheet.ts';
import { WebShareSheet } from './WebShareSheet.ts';

export const shareSheetProvider = provider<ShareSheet>('shareSheet', () =>
  isNative() ? new NativeShareSheet() : new WebShareSheet(),
);
