import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface PageToolbarProps {
  readonly title: string;
  /** Shows the "Kembali" arrow at the start when given. */
  readonly onBack?: () => void;
  /** Buttons at the end of the bar. */
  readonly end?: ReactNode;
}

/** The title bar of a pushed page: the back arrow, the title and the page's own buttons. */
export function PageToolbar({ title, onBack, end }: PageToolbarProps) {
  return (
    <IonToolbar>
      {onBack && (
        <IonButtons slot="start">
          <IonButton aria-label="Kembali" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      )}
      <IonTitle role="heading" aria-level={1}>
        {title}
      </IonTitle>
      {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
    </IonToolbar>
  );
}
