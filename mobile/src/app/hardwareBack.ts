import { useEffect } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import type { HardwareBackButton } from '../core/platform/backButton/HardwareBackButton.ts';
import { hardwareBackButtonProvider } from '../core/platform/backButton/provider.ts';
import { useWatch } from '../core/state/index.ts';

let backIgnoredBy = 0;

/** While the calling screen is shown, the phone's back button does nothing (the setup wizard). */
export function useIgnoreBack(): void {
  useEffect(() => {
    backIgnoredBy += 1;
    return () => {
      backIgnoredBy -= 1;
    };
  }, []);
}

/** Above Ionic's page stack (0), below menus (99) and open sheets or dialogs (100), which close first. */
export const ROOT_BACK_PRIORITY = 10;

/** The home route: the shell, or whichever root screen is shown. Any other path is a pushed page. */
export const HOME_PATH = '/';

/**
 * What the phone's back button does once no sheet or dialog took it: nothing on the setup wizard,
 * close the top page when one is pushed, otherwise leave the app.
 */
export function handleRootBack(backButton: HardwareBackButton, pathname: string, closeTopPage: () => void): void {
  if (backIgnoredBy > 0) return;
  if (pathname !== HOME_PATH) closeTopPage();
  else void backButton.exitApp();
}

/**
 * While `active` (splash and login, which are drawn before Ionic has loaded and so get no
 * "ionBackButton"), the phone's back button leaves the app.
 */
export function useExitOnBack(active: boolean): void {
  const backButton = useWatch(hardwareBackButtonProvider);
  useEffect(() => {
    if (!active) return;
    const onBack = () => void backButton.exitApp();
    document.addEventListener('backbutton', onBack);
    return () => document.removeEventListener('backbutton', onBack);
  }, [active, backButton]);
}

export function useHardwareBack(): void {
  const backButton = useWatch(hardwareBackButtonProvider);
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(ROOT_BACK_PRIORITY, (processNextHandler) => {
        handleRootBack(backButton, window.location.pathname, processNextHandler);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [backButton]);
}
