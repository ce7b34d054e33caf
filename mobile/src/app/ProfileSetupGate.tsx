import { useState } from 'react';
import { useWatch } from '../core/state/index.ts';
import { onboardedProvider } from '../features/onboarding/application/OnboardedNotifier.ts';
import { ProfileWizardScreen } from '../features/onboarding/presentation/ProfileWizardScreen.tsx';
import { AppNavigator } from './AppNavigator.tsx';
import { useIgnoreBack } from './hardwareBack.ts';
import { useSignedInWatchers } from './signedInWatchers.ts';

/**
 * A signed-in user's home: the setup wizard until onboarding is done on this device, then the shell.
 * While it is shown (that is, while signed in) the background watchers run.
 */
export function ProfileSetupGate() {
  useSignedInWatchers();
  const onboarded = useWatch(onboardedProvider);
  const [done, setDone] = useState(false);
  if (done || onboarded) return <AppNavigator />;
  return <WizardIgnoringBack onDone={() => setDone(true)} />;
}

function WizardIgnoringBack({ onDone }: { onDone: () => void }) {
  useIgnoreBack();
  return <ProfileWizardScreen onDone={onDone} />;
}
