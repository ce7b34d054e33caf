import { IonApp, setupIonicReact } from '@ionic/react';
import { ProfileSetupGate } from './ProfileSetupGate.tsx';

// Ionic loads with the code behind sign-in; the splash and login screens are drawn without it.
setupIonicReact({ mode: 'md' });

/** A signed-in user's part of the app, inside Ionic's root: the setup gate and what follows. */
export function SignedInApp() {
  return (
    <IonApp>
      <ProfileSetupGate />
    </IonApp>
  );
}
