/*
 * Registers the orientation lock: the plugin version inside the app, and in the browser one that
 * tolerates a missing or refused lock.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import { NativeScreenOrientation } from './NativeScreenOrientation.ts';
import type { ScreenOrientationLock } from './ScreenOrientationLock.ts';
import { WebScreenOrientation } from './WebScreenOrientation.ts';

export const screenOrientationProvider = provider<ScreenOrientationLock>('screenOrientation', () =>
  isNative() ? new NativeScreenOrientation() : new WebScreenOrientation(),
);
