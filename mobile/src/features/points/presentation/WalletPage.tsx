import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import type { Wallet } from '../domain/Wallet.ts';
import './points.css';

/**
 * A pushed page about the wallet: a progress circle while it loads, the failure with "Coba lagi",
 * or the page's own content once the wallet is there.
 */
export function WalletPage({
  title,
  errorPrefix,
  overlay,
  children,
}: {
  title: string;
  errorPrefix: string;
  /** A dialog of the page that stays whatever the wallet state (it may open after a failed reload). */
  overlay?: ReactNode;
  children: (wallet: Wallet) => ReactNode;
}) {
  const wallet = useWatch(walletProvider);
  const walletNotifier = useNotifier(walletProvider);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="Kembali" />
          </IonButtons>
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {wallet.status === 'loading' ? (
          <div className="tb-points-center">
            <IonSpinner name="crescent" aria-label="Memuat poin" />
          </div>
        ) : wallet.status === 'error' ? (
          <div className="tb-points-center">
            <p className="tb-body-medium">{`${errorPrefix}: ${String(wallet.error)}`}</p>
            <IonButton onClick={() => void walletNotifier.refresh()}>
              <IonIcon slot="start" icon={refresh} aria-hidden="true" />
              Coba lagi
            </IonButton>
          </div>
        ) : (
          children(wallet.value)
        )}
      </IonContent>
      {overlay}
    </IonPage>
  );
}
