import type { SignedInApp } from './SignedInApp.tsx';

let loading: Promise<typeof SignedInApp> | undefined;

/**
 * The code behind sign-in, Ionic included, lives in its own chunk. The login screen asks for it
 * while idle and the root renders it after sign-in; both share this one download.
 */
export function loadSignedInApp(): Promise<typeof SignedInApp> {
  if (loading === undefined) {
    const load = import('./SignedInApp.tsx').then((module) => module.SignedInApp);
    // A failed download (offline on the login screen) is tried again by the next caller.
    load.catch(() => {
      loading = undefined;
    });
    loading = load;
  }
  return loading;
}
