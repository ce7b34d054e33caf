/*
 * Shows the wallet that `WalletPage` passes to its render function: the balance card on top, the
 * history below. Pulling down asks the wallet notifier for a refresh, and the button on the
 * balance card opens the earn page. The history rows take label and emoji from the source code of
 * each transaction.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { usePageNavigation } from '../../../core/navigation.ts';
import { appConfigProvider } from '../../../core/config.ts';
import { tanggalSingkat } from '../../../core/format.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import { sourceLabel, type PointTransaction } from '../domain/PointTransaction.ts';
import { BalanceCard } from './BalanceCard.tsx';
import { sourceEmoji } from './pointsDisplay.ts';
import { EARN_PATH } from './pointsPaths.ts';
import { WalletPage } from './WalletPage.tsx';
import './points.css';

/** "Poin Saya": balance, progress toward the next extra generation, and the history. */
export function PointsScreen() {
  const walletNotifier = useNotifier(walletProvider);
  const { openPage } = usePageNavigation();
  return (
    <WalletPage title="Poin Saya" errorPrefix="Gagal memuat poin">
      {(wallet) => (
        <>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event) => {
              // `complete()` tells Ionic to put the pull-down spinner away. It sits in `finally`
              // because the spinner would otherwise stay on screen after a refresh that failed.
              void walletNotifier.refresh().finally(() => event.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <div className="tb-points-list">
            <BalanceCard balance={wallet.balance} onEarn={() => openPage(EARN_PATH)} />
            <h2 className="tb-headline-small">Riwayat</h2>
            <History history={wallet.history} />
          </div>
        </>
      )}
    </WalletPage>
  );
}

function History({ history }: { history: readonly PointTransaction[] }) {
  // The partner name comes from the app configuration and is needed for the label of visits:
  // source "visit" reads "Kunjungi" followed by that name.
  const { partnerName } = useWatch(appConfigProvider);
  if (history.length === 0) {
    return <p className="tb-body-medium tb-points-empty">{'Belum ada riwayat.\nYuk kumpulkan poin pertamamu!'}</p>;
  }
  // Rows keep the order of the wallet's history. Amounts from 1 up get the plus style and an
  // explicit sign, so 20 reads "+20". Zero and negative amounts share the minus style; -50 already
  // carries its own sign and 0 is shown bare.
  return (
    <ul className="tb-history">
      {history.map((t, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may list one transaction id twice
        <li key={`${t.id}-${index}`} className="tb-history__row">
          <span className="tb-history__emoji" aria-hidden="true">
            {sourceEmoji(t.source)}
          </span>
          <div className="tb-history__text">
            <p className="tb-title-small">{sourceLabel(t, partnerName)}</p>
            <p className="tb-body-small">{tanggalSingkat(t.createdAt)}</p>
          </div>
          <span
            className={
              t.amount >= 1
                ? 'tb-history__amount tb-history__amount--plus'
                : 'tb-history__amount tb-history__amount--minus'
            }
          >
            {t.amount >= 1 ? `+${t.amount}` : String(t.amount)}
          </span>
        </li>
      ))}
    </ul>
  );
}
