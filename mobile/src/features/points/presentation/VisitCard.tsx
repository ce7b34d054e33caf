/*
 * Leads the visit mission through two taps, first opening the partner's site and then claiming the
 * points. `opened` and `claiming` are local to the card, while `claimed` comes from the parent and
 * overrides both. A claim goes through `earnVisit`, and its outcome reaches the user through
 * `notice`.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, globeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appConfigProvider } from '../../../core/config.ts';
import { externalBrowserProvider } from '../../../core/platform/browser/provider.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { walletProvider } from '../application/WalletNotifier.ts';
import { POINTS_PER_VISIT } from '../domain/dailyFigures.ts';
import { MissionCard } from './MissionCard.tsx';
import { errorText } from '../../../shared/errorText.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';

export interface VisitCardProps {
  claimed: boolean;
  notice: (message: string) => void;
}

/** Open the partner's site, then claim; "opened" lasts only as long as the earn screen. */
export function VisitCard({ claimed, notice }: VisitCardProps) {
  const config = useWatch(appConfigProvider);
  const browser = useWatch(externalBrowserProvider);
  const wallet = useNotifier(walletProvider);
  const isMounted = useIsMounted();
  const [opened, setOpened] = useState(false);
  const [claiming, setClaiming] = useState(false);

  const open = async () => {
    // Only a result of true unlocks the claim; otherwise the card keeps offering "Buka".
    const ok = await browser.open(config.partnerUrl);
    if (!isMounted()) return;
    if (ok) setOpened(true);
    else notice('Gagal membuka browser — coba lagi');
  };

  const claim = async () => {
    setClaiming(true);
    let message: string;
    try {
      const result = await wallet.earnVisit();
      // The success text takes its figure from `POINTS_PER_VISIT`, not from the `awarded` value in
      // the answer.
      message = result.kind === 'ok' ? `Dapat +${POINTS_PER_VISIT} poin! 🎉` : result.message;
    } catch (error) {
      message = errorText(error);
    }
    // Sent before the mount check, so the outcome is announced even when the card has gone during
    // the request.
    notice(message);
    if (!isMounted()) return;
    // `opened` stays true, so after a failed claim "Klaim" returns and the site need not be opened
    // again. After a successful one the action disappears once the parent passes `claimed` as
    // true.
    setClaiming(false);
  };

  const status = claimed
    ? 'Sudah diklaim hari ini'
    : opened
      ? 'Sudah dibuka — klaim poinmu'
      : 'Buka situsnya, lalu klaim';
  // The order matters: `claiming` is checked before `opened`, which is still true during the
  // request, so the spinner replaces "Klaim" and a second tap cannot start another claim.
  const action = claimed ? null : claiming ? (
    <IonSpinner name="crescent" className="tb-mission__spinner" aria-label="Mengklaim" />
  ) : opened ? (
    <IonButton className="tb-mission__button" onClick={claim}>
      Klaim
    </IonButton>
  ) : (
    <IonButton fill="outline" className="tb-mission__button" onClick={open}>
      Buka
    </IonButton>
  );

  return (
    <MissionCard
      icon={
        <IonIcon
          icon={claimed ? checkmarkCircle : globeOutline}
          className={claimed ? 'tb-mission__glyph--done' : 'tb-mission__glyph'}
          aria-hidden="true"
        />
      }
      title={`Kunjungi ${config.partnerName}`}
      status={status}
      done={claimed}
      badge={
        <span
          className={claimed ? 'tb-mission__badge tb-mission__badge--done' : 'tb-mission__badge'}
        >{`+${POINTS_PER_VISIT}`}</span>
      }
      action={action}
    />
  );
}
