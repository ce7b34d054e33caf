import { appConfigProvider } from '../../config.ts';
import { provider } from '../../state/index.ts';
import { isNative } from '../isNative.ts';
import type { GoogleSignIn } from './GoogleSignIn.ts';
import { NativeGoogleSignIn } from './NativeGoogleSignIn.ts';
import { WebGoogleSignIn } from './WebGoogleSignIn.ts';

export const googleSignInProvider = provider<GoogleSignIn>('googleSignIn', (ref) => {
  const config = ref.watch(appConfigProvider);
  return isNative()
    ? new NativeGoogleSignIn(config.googleClientId)
    : new WebGoogleSignIn({ authUrl: config.googleAuthUrl, clientId: config.googleClientId });
});
