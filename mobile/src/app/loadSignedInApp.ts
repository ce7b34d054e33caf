import type { SignedInApp } from './SignedInApp.tsx';

let loading: Promise<typeof SignedInApp> | undefined;

/**
 * The code behind sign-in, Ionic included, lives in its own chunk. The login screen asks for it
 * while idle and the root renders it after sign-in; both share this one download.
 */
export function loadSignedInApp(): Promise<typeof SignedInApp> {
  loading ??= import('./SignedInApp.tsx').then((module) => module.SignedInApp);
  return loading;
}
