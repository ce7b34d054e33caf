import type { ComponentType } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import {
  book,
  bookOutline,
  calendar,
  calendarOutline,
  cart,
  cartOutline,
  home,
  homeOutline,
  person,
  personOutline,
} from 'ionicons/icons';
import { PlanTabPlaceholderScreen } from '../features/plan/presentation/PlanTabPlaceholderScreen.tsx';
import { RecipesScreen } from '../features/recipes/presentation/RecipesScreen.tsx';
import { DashboardTab } from './DashboardTab.tsx';
import { ProfileTab } from './ProfileTab.tsx';
import { EmptyState } from '../shared/EmptyState.tsx';

export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** The tab's whole screen (header and content); it stays mounted while the shell exists. */
  readonly Screen: ComponentType;
}

/** A tab whose feature is still to come. */
function UpcomingTab({ title, emoji, message }: { title: string; emoji: string; message: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyState emoji={emoji} title={title} message={message} />
      </IonContent>
    </>
  );
}

/** The five tabs in their fixed order; a feature puts its screen into its tab's `Screen`. */
export const shellTabs: readonly ShellTab[] = [
  {
    label: 'Beranda',
    icon: homeOutline,
    selectedIcon: home,
    Screen: DashboardTab,
  },
  {
    label: 'Rencana',
    icon: calendarOutline,
    selectedIcon: calendar,
    Screen: PlanTabPlaceholderScreen,
  },
  {
    label: 'Belanja',
    icon: cartOutline,
    selectedIcon: cart,
    Screen: () => (
      <UpcomingTab
        title={'Belanja'}
        emoji={'🛒'}
        message={'Daftar belanja dari rencanamu, per lorong toko, akan tampil di sini.'}
      />
    ),
  },
  {
    label: 'Resep',
    icon: bookOutline,
    selectedIcon: book,
    Screen: RecipesScreen,
  },
  {
    label: 'Profil',
    icon: personOutline,
    selectedIcon: person,
    Screen: ProfileTab,
  },
];
