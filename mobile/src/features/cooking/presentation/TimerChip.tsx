import { IonButton, IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

export interface TimerChipProps {
  seconds: number;
  /** The page's flag: this step's timer has run out. */
  timerDone: boolean;
  onDone: () => void;
  dark: boolean;
}

/** "01:30": minutes and seconds, two digits each (an hour shows 60:00). */
export function timerClock(remaining: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(remaining / 60))}:${pad(remaining % 60)}`;
}

/**
 * The step's countdown, one tick a second. It cannot be paused or restarted; leaving the step
 * unmounts the chip, which ends the countdown.
 */
export function TimerChip({ seconds, timerDone, onDone, dark }: TimerChipProps) {
  const [remaining, setRemaining] = useState<number | undefined>(undefined);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    if (!running || remaining === undefined || remaining <= 0) return;
    const tick = setTimeout(() => setRemaining(remaining - 1), 1000);
    return () => clearTimeout(tick);
  }, [running, remaining]);

  useEffect(() => {
    if (running && remaining === 0 && !timerDone) onDone();
  }, [running, remaining, timerDone, onDone]);

  if (timerDone && (remaining === undefined || remaining === 0)) {
    return <span className="tb-timer-done">⏰ Waktu habis — lanjut!</span>;
  }
  if (running && remaining !== undefined) {
    return (
      <span className={dark ? 'tb-timer-clock tb-timer-clock--dark' : 'tb-timer-clock'} role="timer">
        {timerClock(remaining)}
      </span>
    );
  }
  return (
    <IonButton
      fill="outline"
      className={dark ? 'tb-timer-start tb-timer-start--dark' : 'tb-timer-start'}
      onClick={() => {
        setRunning(true);
        setRemaining(seconds);
      }}
    >
      <IonIcon slot="start" icon={timerOutline} aria-hidden="true" />
      Mulai timer {Math.floor(seconds / 60)} menit
    </IonButton>
  );
}
