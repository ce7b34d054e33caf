/*
 * Runs the daily spin from the ad to the drawn prize. A tap plays an ad through `watchAd`; once
 * that is earned, an interval cycles the prize figures while `earnGacha` waits for the server. The
 * answer stops the interval and goes to `onPrize`, or to `notice` when it failed. The animation
 * has no influence on the prize.
 */
import { IonButton, IonChip, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/state/index.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import type { AdShowOutcome } from '../domain/AdShowOutcome.ts';
import { MissionCard } from './MissionCard.tsx';
import { GACHA_PRIZES, GACHA_TICK_MS } from './pointsDisplay.ts';
import { errorText } from '../../../shared/errorText.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';

export interface GachaCardProps {
  spun: boolean;
  /** Plays one ad for the spin; only `earned` lets the wheel turn. */
  watchAd: () => Promise<AdShowOutcome>;
  notice: (message: string) => void;
  onPrize: (prize: number) => void;
}

/** The daily spin: one ad, then the server draws the prize while the icon box cycles the table. */
export function GachaCard({ spun, watchAd, notice, onPrize }: GachaCardProps) {
  const wallet = useNotifier(walletProvider);
  const isMounted = useIsMounted();
  const [spinning, setSpinning] = useState(false);
  const [shown, setShown] = useState(GACHA_PRIZES[0].points);
  // Kept in a ref so that `spin` and the unmount cleanup reach the same interval without a redraw.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => () => clearInterval(timer.current), []);

  const spin = async () => {
    const outcome = await watchAd();
    // A closed or failed ad ends the spin without calling `earnGacha`, and so does leaving the
    // screen during the ad.
    if (!isMounted() || outcome !== 'earned') return;
    setSpinning(true);
    let step = 0;
    timer.current = setInterval(() => {
      // The modulo wraps the table: 5, 10, 20, 50, then 5 again, one figure every 90 ms.
      setShown(GACHA_PRIZES[step % GACHA_PRIZES.length].points);
      step += 1;
    }, GACHA_TICK_MS);
    let prize: number | null = null;
    let message = '';
    try {
      const result = await wallet.earnGacha();
      // An answer without `prize` falls back to `awarded`. `??` keeps a prize of 0, and the `null`
      // checks below then still count it as a success.
      if (result.kind === 'ok') prize = result.value.prize ?? result.value.awarded;
      else message = result.message;
    } catch (error) {
      message = errorText(error);
    }
    // Stopped on success and failure alike, before the prize is shown, since a later tick would
    // overwrite it.
    clearInterval(timer.current);
    // Reported before the mount check, so the parent hears the outcome even if this card is gone
    // by then.
    if (prize === null) notice(message);
    else onPrize(prize);
    if (!isMounted()) return;
    setSpinning(false);
    if (prize !== null) setShown(prize);
  };

  const action = spun ? null : spinning ? (
    <IonSpinner name="crescent" className="tb-mission__spinner" aria-label="Memutar" />
  ) : (
    <IonButton className="tb-mission__button" onClick={spin}>
      Putar
    </IonButton>
  );

  return (
    <MissionCard
      icon={
        spun || spinning ? (
          <span className="tb-gacha__number">{shown}</span>
        ) : (
          <span className="tb-gacha__slot">🎰</span>
        )
      }
      title="Gacha harian"
      status={spun ? 'Sudah diputar hari ini' : 'Tonton 1 video untuk memutar · 5–50 poin'}
      done={spun}
      action={action}
    >
      <div className="tb-gacha__odds">
        {GACHA_PRIZES.map((p) => (
          <IonChip key={p.points} className="tb-gacha__chip">
            {`${p.points} poin · ${p.chance}%`}
          </IonChip>
        ))}
      </div>
    </MissionCard>
  );
}
