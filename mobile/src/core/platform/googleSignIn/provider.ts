/*
 * Chooses the Google sign-in from the app configuration and the platform. A blank client id is
 * checked first, so a native build without one also gets the variant that answers "unavailable"
 * instead of starting the plugin.
 */
import { appConfigProvider } from '../../config.ts';
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import type { GoogleSignIn } from './GoogleSignIn.ts';
import { NativeGoogleSignIn } from './NativeGoogleSignIn.ts';
import { UnavailableGoogleSignIn } from './UnavailableGoogleSignIn.ts';
import { WebGoogleSignIn } from './WebGoogleSignIn.ts';

export const googleSignInProvider = provider<GoogleSignIn>('googleSignIn', (ref) => {
  const config = ref.watch(appConfigProvider);
  if (config.googleClientId.trim() === '') return new UnavailableGoogleSignIn();
  return isNative()
    ? new NativeGoogleSignIn(config.googleClientId)
    : new WebGoogleSignIn({ authUrl: config.googleAuthUrl, clientId: config.googleClientId });
});
