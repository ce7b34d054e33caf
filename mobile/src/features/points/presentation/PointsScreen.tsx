import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { usePageNavigation } from '../../../app/navigation.ts';
import { appConfigProvider } from '../../../core/config.ts';
import { tanggalSingkat } from '../../../core/format.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import { sourceLabel, type PointTransaction } from '../domain/PointTransaction.ts';
import { BalanceCard } from './BalanceCard.tsx';
import { sourceEmoji } from './pointsDisplay.ts';
import { EARN_PATH } from './pointsPaths.ts';
import './points.css';

/** "Poin Saya": balance, progress toward the next extra generation, and the history. */
export function PointsScreen() {
  const wallet = useWatch(walletProvider);
  const walletNotifier = useNotifier(walletProvider);
  const { openPage } = usePageNavigation();

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" />
          </IonButtons>
          <IonTitle>Poin Saya</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {wallet.status === 'loading' ? (
          <div className="tb-points-center">
            <IonSpinner name="crescent" />
          </div>
        ) : wallet.status === 'error' ? (
          <div className="tb-points-center">
            <p className="tb-body-medium">{`Gagal memuat poin: ${String(wallet.error)}`}</p>
            <IonButton onClick={() => void walletNotifier.refresh()}>
              <IonIcon slot="start" icon={refresh} />
              Coba lagi
            </IonButton>
          </div>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(event) => {
                void walletNotifier.refresh().finally(() => event.detail.complete());
              }}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div className="tb-points-list">
              <BalanceCard balance={wallet.value.balance} onEarn={() => openPage(EARN_PATH)} />
              <h2 className="tb-headline-small">Riwayat</h2>
              <History history={wallet.value.history} />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

function History({ history }: { history: readonly PointTransaction[] }) {
  const { partnerName } = useWatch(appConfigProvider);
  if (history.length === 0) {
    return <p className="tb-body-medium tb-points-empty">{'Belum ada riwayat.\nYuk kumpulkan poin pertamamu!'}</p>;
  }
  return (
    <ul className="tb-history">
      {history.map((t, index) => (
        <li key={`${t.id}-${index}`} className="tb-history__row">
          <span className="tb-history__emoji" aria-hidden="true">
            {sourceEmoji(t.source)}
          </span>
          <div className="tb-history__text">
            <p className="tb-title-small">{sourceLabel(t, partnerName)}</p>
            <p className="tb-body-small">{tanggalSingkat(t.createdAt)}</p>
          </div>
          <span className={t.amount >= 1 ? 'tb-history__amount tb-history__amount--plus' : 'tb-history__amount tb-history__amount--minus'}>
            {t.amount >= 1 ? `+${t.amount}` : String(t.amount)}
          </span>
        </li>
      ))}
    </ul>
  );
}
