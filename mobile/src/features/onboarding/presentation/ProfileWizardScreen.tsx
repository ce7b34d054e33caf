import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useNotifier } from '../../../core/state/index.ts';
import { onboardedProvider } from '../application/OnboardedNotifier.ts';

/** The setup wizard shown to a signed-in user who has not finished onboarding on this device. */
export function ProfileWizardScreen({ onDone }: { onDone: () => void }) {
  const onboarded = useNotifier(onboardedProvider);

  const finish = async () => {
    await onboarded.markDone();
    onDone();
  };

  return (
    <IonPage>
      <IonContent>
        <h1 className="tb-headline-medium">Siapa nama panggilanmu?</h1>
        <IonButton expand="block" onClick={finish}>
          Selesai
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
