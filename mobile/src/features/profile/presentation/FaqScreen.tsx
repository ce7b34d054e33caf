import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { FAQ_ENTRIES } from './faqEntries.ts';
import './ProfileScreen.css';

/** "Bantuan & FAQ": one card per question, collapsed to the question until it is opened. */
export function FaqScreen({ onClose }: { onClose: () => void }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="Kembali">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Bantuan & FAQ</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tb-faq">
          {FAQ_ENTRIES.map(({ question, answer }) => (
            <details key={question} className="tb-faq__card">
              <summary className="tb-faq__question tb-title-medium">{question}</summary>
              <p className="tb-body-medium tb-faq__answer">{answer}</p>
            </details>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
