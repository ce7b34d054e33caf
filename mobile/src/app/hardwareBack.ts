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

/** Sheets and dialogs that are open; Ionic closes the top one on Escape itself. */
const OPEN_OVERLAYS = [
  'ion-modal:not(.overlay-hidden)',
  'ion-alert:not(.overlay-hidden)',
  'ion-action-sheet:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
  'body > [role="dialog"]',
].join(', ');

/** Fields where Escape may mean something to the field itself. */
const EDITING = 'input, textarea, select, [contenteditable="true"]';

/**
 * On a keyboard, Escape closes the top pushed page as the back button does, unless a sheet or
 * dialog is open or the focus is in a field.
 */
export function useEscapeClosesPage(closeTopPage: () => void): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || backIgnoredBy > 0) return;
      if (window.location.pathname === HOME_PATH || document.querySelector(OPEN_OVERLAYS)) return;
      if (event.target instanceof Element && event.target.closest(EDITING)) return;
      closeTopPage();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [closeTopPage]);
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
