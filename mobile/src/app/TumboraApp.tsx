import { IonApp, IonContent } from '@ionic/react';

export function TumboraApp() {
  return (
    <IonApp>
      <IonContent>
        <h1>Tumbora</h1>
      </IonContent>
    </IonApp>
  );
}
