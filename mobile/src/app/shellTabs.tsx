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
import { LoadableComponent } from '../core/loadable.tsx';
import { homeTab } from './homeTab.ts';

export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /**
   * The tab's whole screen (header and content), in a chunk of its own. It mounts while the shell
   * is idle or when the tab is opened, whichever comes first, and then stays mounted while the
   * shell exists.
   */
  readonly screen: LoadableComponent;
}

/** The five tabs in their fixed order; a feature puts its screen into its tab's `screen`. */
export const shellTabs: readonly ShellTab[] = [
  {
    label: 'Beranda',
    icon: homeOutline,
    selectedIcon: home,
    screen: homeTab,
  },
  {
    label: 'Rencana',
    icon: calendarOutline,
    selectedIcon: calendar,
    screen: new LoadableComponent(() => import('./PlanTab.tsx').then((m) => m.PlanTab)),
  },
  {
    label: 'Belanja',
    icon: cartOutline,
    selectedIcon: cart,
    screen: new LoadableComponent(() => import('./ShoppingTab.tsx').then((m) => m.ShoppingTab)),
  },
  {
    label: 'Resep',
    icon: bookOutline,
    selectedIcon: book,
    screen: new LoadableComponent(() =>
      import('../features/recipes/presentation/RecipesScreen.tsx').then((m) => m.RecipesScreen),
    ),
  },
  {
    label: 'Profil',
    icon: personOutline,
    selectedIcon: person,
    screen: new LoadableComponent(() => import('./ProfileTab.tsx').then((m) => m.ProfileTab)),
  },
];
