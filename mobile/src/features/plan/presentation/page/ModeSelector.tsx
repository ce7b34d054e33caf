/*
 * Shows a segmented switch for the plan mode. The provider holds the choice, so a tap goes to its
 * notifier and the new value comes back through the watch.
 */
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { calendarOutline, restaurantOutline, todayOutline } from 'ionicons/icons';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { planModeProvider } from '../../application/planChoices.ts';
import type { PlanMode } from '../../domain/planEnums.ts';

/**
 * The order here is the order on screen. Each mode is also its button's value, which is why the
 * cast to PlanMode in the change handler holds.
 */
const PARTS: readonly { mode: PlanMode; label: string; icon: string }[] = [
  { mode: 'dish', label: 'Masakan', icon: restaurantOutline },
  { mode: 'day', label: 'Harian', icon: todayOutline },
  { mode: 'week', label: 'Mingguan', icon: calendarOutline },
];

export function ModeSelector() {
  const mode = useWatch(planModeProvider);
  const modes = useNotifier(planModeProvider);
  return (
    <IonSegment className="tb-plan-modes" value={mode} onIonChange={(e) => modes.setMode(e.detail.value as PlanMode)}>
      {PARTS.map((part) => (
        <IonSegmentButton key={part.mode} value={part.mode} layout="icon-start">
          <IonIcon icon={part.icon} aria-hidden="true" />
          <IonLabel>{part.label}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
