import { IonPage } from '@ionic/react';
import { closePage } from '../../../core/navigation.ts';
import { ShoppingScreen } from './ShoppingScreen.tsx';

/** The shopping screen pushed above the shell; `onOpenPlan` is handed in by the app. */
export function ShoppingPage({ onOpenPlan }: { onOpenPlan: () => void }) {
  return (
    <IonPage>
      <ShoppingScreen onOpenPlan={onOpenPlan} onClose={closePage} />
    </IonPage>
  );
}
