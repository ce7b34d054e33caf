/*
 * Builds the reminder list afresh on each render from three inputs: expiring pantry items, whether
 * the plan is locked, and the unticked shopping count. The first two are watched, so the page
 * follows them while open; the count comes from the parent.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { PageToolbar } from '../../../shared/PageToolbar.tsx';
import { useWatch } from '../../../core/state/index.ts';
import { expiringSoonProvider } from '../../pantry/application/PantryNotifier.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { buildNotifications } from '../domain/notifications.ts';
import './DashboardScreen.css';

export interface NotificationsScreenProps {
  readonly onClose: () => void;
  readonly uncheckedCount: number;
}

/** "Notifikasi": reminders derived from the pantry, the plan and the shopping list; nothing is stored. */
export function NotificationsScreen({ onClose, uncheckedCount }: NotificationsScreenProps) {
  const expiring = useWatch(expiringSoonProvider);
  const plan = useWatch(mealPlanProvider);
  // False while the plan is loading, after a failure and when there is no plan; only a loaded plan
  // can report itself locked.
  const locked = plan.status === 'data' && (plan.value?.locked ?? false);
  // The rows keep the order returned here. Each title also serves as the React key, so two
  // notifications in one list must not share a title.
  const notifications = buildNotifications(expiring, locked, uncheckedCount);
  return (
    <IonPage>
      <IonHeader>
        <PageToolbar title="Notifikasi" onBack={onClose} />
      </IonHeader>
      <IonContent>
        <ul className="tb-notifs">
          {notifications.map((n) => (
            <li key={n.title} className={n.urgent ? 'tb-notif tb-notif--urgent' : 'tb-notif'}>
              <span className="tb-notif__symbol" aria-hidden="true">
                {n.symbol}
              </span>
              <div>
                <p className="tb-title-small">{n.title}</p>
                <p className="tb-body-small">{n.body}</p>
              </div>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
