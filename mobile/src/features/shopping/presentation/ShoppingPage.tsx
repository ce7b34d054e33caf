import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { closePage } from '../../../core/navigation.ts';
import { useContainer } from '../../../core/state/index.ts';
import { showBelanjaList } from '../application/belanjaBadge.ts';
import { ShoppingScreen } from './ShoppingScreen.tsx';

/**
 * The shopping screen pushed above the shell; `onOpenPlan` is handed in by the app. While it is
 * open the list counts as seen, as on the "Belanja" tab.
 */
export function ShoppingPage({ onOpenPlan }: { onOpenPlan: () => void }) {
  const store = useContainer();
  useEffect(() => showBelanjaList(store), [store]);
  return (
    <IonPage>
      <ShoppingScreen onOpenPlan={onOpenPlan} onClose={closePage} />
    </IonPage>
  );
}
