import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { prefersReducedMotion } from '../core/theme/reducedMotion.ts';
import { watchIonicTexts } from './ionicTexts.ts';
import { ProfileSetupGate } from './ProfileSetupGate.tsx';

// Ionic loads with the code behind sign-in; the splash and login screens are drawn without it.
// With reduced motion, pages and sheets appear in place instead of sliding.
setupIonicReact({ mode: 'md', animated: !prefersReducedMotion() });

/** A signed-in user's part of the app, inside Ionic's root: the setup gate and what follows. */
export function SignedInApp() {
  // Sheets and dialogs are placed outside the root, so the whole page is watched.
  useEffect(() => watchIonicTexts(document.body), []);
  return (
    <IonApp>
      <ProfileSetupGate />
    </IonApp>
  );
}
