import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import './app.css';

export function SplashScreen() {
  return (
    <IonPage>
      <IonContent>
        <div className="tb-splash">
          <h1 className="tb-display-small">Tumbora</h1>
          <IonSpinner name="circular" aria-label="Memuat" />
        </div>
      </IonContent>
    </IonPage>
  );
}
