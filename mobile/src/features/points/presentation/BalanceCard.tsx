/*
 * Shows the point balance, a bar toward the next extra generation and a button for earning more.
 * The balance comes in as a prop and `generateProgress` turns it into both the bar and the line
 * below it, so the two agree.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { EXTRA_GENERATION_PRICE } from '../domain/dailyFigures.ts';
import { generateProgress } from '../domain/generateProgress.ts';

export interface BalanceCardProps {
  balance: number;
  onEarn: () => void;
}

/** The balance with the progress toward the next extra generation. */
export function BalanceCard({ balance, onEarn }: BalanceCardProps) {
  // With a price of 50, a balance of 70 leaves 20: the bar stands at 40 % and 30 points are
  // missing. Exactly 50 or 100 gives a full bar and `missing` 0, which selects the "Siap ditukar"
  // text, while a balance of 0 gives an empty bar and 50 missing.
  const progress = generateProgress(balance);
  return (
    <section className="tb-balance" aria-label="Saldo poin">
      <div className="tb-balance__coin" aria-hidden="true">
        🪙
      </div>
      <p className="tb-balance__amount">{balance}</p>
      <p className="tb-balance__unit">poin</p>
      <p className="tb-balance__line">{`${EXTRA_GENERATION_PRICE} poin = 1× generate rencana ekstra`}</p>
      <div
        className="tb-balance__bar"
        role="progressbar"
        aria-label="Menuju 1× generate ekstra"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.fraction * 100)}
      >
        <div className="tb-balance__fill" style={{ width: `${progress.fraction * 100}%` }} />
      </div>
      <p className="tb-balance__line">
        {progress.missing === 0
          ? 'Siap ditukar 1× generate ekstra 🎉'
          : `Kurang ${progress.missing} poin lagi untuk 1× generate`}
      </p>
      <IonButton className="tb-balance__button" onClick={onEarn}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Dapatkan Poin
      </IonButton>
    </section>
  );
}
