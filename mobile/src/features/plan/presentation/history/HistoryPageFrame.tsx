/*
 * Puts its children into an Ionic page under one fixed title, shared by the list and the detail;
 * when there is no earlier page to return to, the back button leads to the root route.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import '../page/PlanScreen.css';

/** A pushed history page with its back button. */
export function HistoryPageFrame({ children }: { children: ReactNode }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="Kembali" />
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            Riwayat rencana
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tb-plan">{children}</IonContent>
    </IonPage>
  );
}
