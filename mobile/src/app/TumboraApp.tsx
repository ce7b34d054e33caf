import { Suspense, useEffect } from 'react';
import { systemStatusBarProvider } from '../core/platform/statusBar/provider.ts';
import { useWatch } from '../core/state/index.ts';
import { darkModeProvider } from '../core/theme/DarkModeNotifier.ts';
import { authProvider } from '../features/auth/application/AuthNotifier.ts';
import { isSignedIn } from '../features/auth/domain/AuthState.ts';
import { LoginScreen } from '../features/auth/presentation/LoginScreen.tsx';
import { whenIdleAfterPaint } from '../core/whenIdle.ts';
import { useExitOnBack, useHardwareBack } from './hardwareBack.ts';
import { signedInApp } from './loadSignedInApp.ts';
import { sessionRestoreProvider } from './sessionRestore.ts';
import { SignedInLoadBoundary, SignedInLoadingScreen } from './SignedInLoading.tsx';
import { SplashScreen } from './SplashScreen.tsx';

/**
 * The root: splash while the session is restored, then the setup gate when signed in (after a
 * progress circle while its code loads), else login.
 */
export function TumboraApp() {
  const darkMode = useWatch(darkModeProvider);
  const restore = useWatch(sessionRestoreProvider);
  const signedIn = isSignedIn(useWatch(authProvider));
  const statusBar = useWatch(systemStatusBarProvider);

  useHardwareBack();
  useExitOnBack(!signedIn);
  useEffect(() => {
    void statusBar.apply(darkMode);
  }, [statusBar, darkMode]);

  // While the user types on the login screen, the code behind it arrives, so sign-in does not wait for it.
  const showsLogin = restore.status !== 'loading' && !signedIn;
  useEffect(() => {
    if (!showsLogin) return;
    return whenIdleAfterPaint(() => void signedInApp.load());
  }, [showsLogin]);

  if (restore.status === 'loading') return <SplashScreen />;
  if (!signedIn) return <LoginScreen />;
  return (
    <SignedInLoadBoundary>
      <Suspense fallback={<SignedInLoadingScreen />}>
        {/* Everything behind sign-in, Ionic included, loads in its own chunk, so the first screen stays small. */}
        <signedInApp.Component />
      </Suspense>
    </SignedInLoadBoundary>
  );
}
