/*
 * Renders the fixed FAQ entries as a page with a back button. Opening and closing is left to the
 * browser's `details` element, so no React state is kept and several answers can be open together.
 * The question text is the React key and must be unique.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { PageToolbar } from '../../../shared/PageToolbar.tsx';
import { FAQ_ENTRIES } from './faqEntries.ts';
import './ProfileScreen.css';

/** "Bantuan & FAQ": one card per question, collapsed to the question until it is opened. */
export function FaqScreen({ onClose }: { onClose: () => void }) {
  return (
    <IonPage>
      <IonHeader>
        <PageToolbar title="Bantuan & FAQ" onBack={onClose} />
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
