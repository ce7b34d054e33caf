import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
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
  const locked = plan.status === 'data' && (plan.value?.locked ?? false);
  const notifications = buildNotifications(expiring, locked, uncheckedCount);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="Kembali">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>Notifikasi</IonTitle>
        </IonToolbar>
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
