import { IonButton, IonSpinner, useIonModal } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { usePageNavigation } from '../../../core/navigation.ts';
import { readProvider, useContainer, useNotifier } from '../../../core/state/index.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import { EXTRA_GENERATION_PRICE, FREE_GENERATIONS_PER_DAY } from '../domain/dailyFigures.ts';
import { EARN_PATH } from './pointsPaths.ts';
import { errorText } from '../../../shared/errorText.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';
import './points.css';

export interface QuotaExhaustedDialogProps {
  /** Closes the dialog with the bought credit id, or with null when nothing was bought. */
  onClose: (creditId: string | null) => void;
  /** "Dapatkan poin": close without buying, then open the earn screen. */
  onEarnPoints: () => void;
  /** Told when a spend starts and ends; while it runs the dialog must not be dismissed. */
  onSpendingChange?: (spending: boolean) => void;
}

/**
 * The offer to buy one extra generation once the free ones are used up. The balance is read anew on
 * every redraw rather than watched; the dialog redraws when its own busy or error value changes.
 */
export function QuotaExhaustedDialog({ onClose, onEarnPoints, onSpendingChange }: QuotaExhaustedDialogProps) {
  const store = useContainer();
  const wallet = useNotifier(walletProvider);
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const balance = readProvider(store, walletProvider).value?.balance ?? 0;
  const enough = balance >= EXTRA_GENERATION_PRICE;

  const spend = async () => {
    setBusy(true);
    setError(null);
    onSpendingChange?.(true);
    let failure: string;
    try {
      const result = await wallet.spendForGeneration();
      onSpendingChange?.(false);
      // The points are spent: the credit goes to the caller even if the dialog is gone meanwhile.
      if (result.kind === 'ok') {
        onClose(result.value.creditId);
        return;
      }
      failure = result.message;
    } catch (caught) {
      onSpendingChange?.(false);
      failure = errorText(caught);
    }
    if (!isMounted()) return;
    setBusy(false);
    setError(failure);
  };

  return (
    <div className="tb-points-dialog__body" role="dialog" aria-label="Kuota gratis habis">
      <h2 className="tb-title-large">Kuota gratis habis</h2>
      <p className="tb-body-medium">{`Jatah ${FREE_GENERATIONS_PER_DAY}x generate gratis hari ini sudah habis.`}</p>
      <p className="tb-body-medium tb-quota__offer">{`Tukar ${EXTRA_GENERATION_PRICE} poin untuk 1x generate ekstra?\nSaldo: ${balance} poin.`}</p>
      {!enough && <p className="tb-quota__warning">Poin belum cukup — kumpulkan dulu lewat misi harian.</p>}
      {error !== null && <p className="tb-quota__warning">{error}</p>}
      <div className="tb-points-dialog__actions">
        <IonButton fill="clear" disabled={busy} onClick={() => onClose(null)}>
          Nanti
        </IonButton>
        <IonButton fill="clear" disabled={busy} onClick={onEarnPoints}>
          Dapatkan poin
        </IonButton>
        <IonButton className="tb-points-dialog__primary" disabled={busy || !enough} onClick={() => void spend()}>
          {busy ? (
            <IonSpinner name="crescent" className="tb-quota__spinner" aria-label="Memproses" />
          ) : (
            `Pakai ${EXTRA_GENERATION_PRICE} poin`
          )}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Gives `showQuotaExhaustedDialog`: it opens the dialog above the calling screen and completes with
 * the bought credit id, or null for any other way of closing it. While a spend runs, neither the
 * backdrop nor the back action closes it. "Dapatkan poin" opens the earn screen on top of the
 * calling screen once the dialog has closed.
 */
export function useQuotaExhaustedDialog(): () => Promise<string | null> {
  const { openPage } = usePageNavigation();
  const spending = useRef(false);
  const [present, dismiss] = useIonModal(QuotaExhaustedDialog, {
    onClose: (creditId: string | null) => dismiss(creditId, creditId === null ? 'cancel' : 'bought'),
    onEarnPoints: () => dismiss(null, 'earn'),
    onSpendingChange: (now: boolean) => {
      spending.current = now;
    },
  });
  return useCallback(
    () =>
      new Promise<string | null>((resolve) => {
        present({
          cssClass: 'tb-points-dialog',
          htmlAttributes: { 'aria-label': 'Kuota gratis habis' },
          canDismiss: async () => !spending.current,
          onDidDismiss: (event) => {
            resolve(typeof event.detail.data === 'string' ? event.detail.data : null);
            if (event.detail.role === 'earn') openPage(EARN_PATH);
          },
        });
      }),
    [present, openPage],
  );
}
