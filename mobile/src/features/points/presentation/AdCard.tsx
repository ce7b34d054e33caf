/*
 * Renders the rewarded-ad mission from its props alone, holding no state. The ad's condition and
 * today's remaining count choose a status text and an action separately, and both go into
 * `MissionCard`.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, play } from 'ionicons/icons';
import { ADS_PER_DAY } from '../domain/dailyFigures.ts';
import { MissionCard } from './MissionCard.tsx';

export interface AdCardProps {
  /** Ads still allowed today. */
  remaining: number;
  isReady: boolean;
  loadFailed: boolean;
  /** The earn screen's ad is on screen. */
  busy: boolean;
  onWatch: () => void;
}

export function AdCard({ remaining, isReady, loadFailed, busy, onWatch }: AdCardProps) {
  const done = remaining < 1;
  // The used-up day outranks the ad's state, so with `remaining` 0 a ready ad is not advertised.
  // `EarnScreen.test.tsx` waits for the exact ready text before it spins the gacha.
  const status = done
    ? 'Sudah selesai hari ini — kembali besok'
    : isReady
      ? '+20 poin per iklan'
      : loadFailed
        ? 'Iklan belum tersedia — coba lagi'
        : 'Menyiapkan iklan…';

  // `busy` comes first, so the spinner stays even if `remaining` reaches 0 during the show.
  // "Tonton" also appears while an ad is still loading, so `onWatch` can be called before
  // `isReady`.
  const action = busy ? (
    <IonSpinner name="crescent" className="tb-mission__spinner" aria-label="Memutar iklan" />
  ) : done ? null : loadFailed ? (
    <IonButton fill="outline" className="tb-mission__button" onClick={onWatch}>
      Coba lagi
    </IonButton>
  ) : (
    <IonButton className="tb-mission__button" onClick={onWatch}>
      Tonton
    </IonButton>
  );

  return (
    <MissionCard
      icon={
        <IonIcon
          icon={done ? checkmarkCircle : play}
          className={done ? 'tb-mission__glyph--done' : 'tb-mission__glyph'}
          aria-hidden="true"
        />
      }
      title="Tonton Iklan"
      status={status}
      done={done}
      badge={
        <span
          className={done ? 'tb-mission__badge tb-mission__badge--done' : 'tb-mission__badge'}
        >{`${remaining}/${ADS_PER_DAY}`}</span>
      }
      action={action}
    />
  );
}
