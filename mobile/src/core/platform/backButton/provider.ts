/*
 * Chooses the back button by platform: the Capacitor one in a native build, and in a browser one
 * whose methods do nothing.
 */
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import type { HardwareBackButton } from './HardwareBackButton.ts';
import { NativeBackButton } from './NativeBackButton.ts';
import { WebBackButton } from './WebBackButton.ts';

export const hardwareBackButtonProvider = provider<HardwareBackButton>('hardwareBackButton', () =>
  isNative() ? new NativeBackButton() : new WebBackButton(),
);
