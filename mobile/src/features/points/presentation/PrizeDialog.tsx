/*
 * Shows a drawn prize in a modal and reports back once it has closed. Both buttons merely dismiss
 * the modal; the work happens in `onDidDismiss`, so any other way of closing it also reaches
 * `onClosed`.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useRef } from 'react';
import { JACKPOT_PRIZE } from './pointsDisplay.ts';

export interface PrizeDialogProps {
  /** The prize to show; null keeps the dialog closed. */
  prize: number | null;
  onClosed: () => void;
  /** "Lihat Dompet": runs after the dialog has closed. */
  onShowWallet: () => void;
}

export function PrizeDialog({ prize, onClosed, onShowWallet }: PrizeDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Remembers which button was tapped until the closing is over. Nothing drawn depends on it, so a
  // ref is enough.
  const showWallet = useRef(false);

  return (
    <IonModal
      ref={modal}
      isOpen={prize !== null}
      className="tb-points-dialog"
      onDidDismiss={() => {
        onClosed();
        if (showWallet.current) {
          // Reset for the next prize; otherwise a later "Tutup" would open the wallet too.
          showWallet.current = false;
          onShowWallet();
        }
      }}
    >
      {prize !== null && (
        <div className="tb-points-dialog__body">
          <h2 className="tb-title-large">{prize >= JACKPOT_PRIZE ? '🎰 JACKPOT!' : '🎰 Gacha hari ini'}</h2>
          <p className="tb-prize__amount">{`+${prize}`}</p>
          <p className="tb-body-medium">poin masuk ke dompetmu</p>
          <div className="tb-points-dialog__actions">
            <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
              Tutup
            </IonButton>
            <IonButton
              className="tb-points-dialog__primary"
              onClick={() => {
                // Has to be set before the dismissal, whose handler reads it.
                showWallet.current = true;
                void modal.current?.dismiss();
              }}
            >
              Lihat Dompet
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
