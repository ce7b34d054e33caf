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
import { LazyPart } from '../shared/LazyPart.tsx';
import { homeTab } from './homeTab.ts';

export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /**
   * The tab's whole screen (header and content), in a chunk of its own (a `LazyPart`, so a failed
   * download is tried again). It mounts while the shell is idle or when the tab is opened, whichever
   * comes first, and then stays mounted while the shell exists.
   */
  readonly screen: LazyPart;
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
    screen: new LazyPart(() => import('./PlanTab.tsx').then((m) => m.PlanTab)),
  },
  {
    label: 'Belanja',
    icon: cartOutline,
    selectedIcon: cart,
    screen: new LazyPart(() => import('./ShoppingTab.tsx').then((m) => m.ShoppingTab)),
  },
  {
    label: 'Resep',
    icon: bookOutline,
    selectedIcon: book,
    screen: new LazyPart(() =>
      import('../features/recipes/presentation/RecipesScreen.tsx').then((m) => m.RecipesScreen),
    ),
  },
  {
    label: 'Profil',
    icon: personOutline,
    selectedIcon: person,
    screen: new LazyPart(() => import('./ProfileTab.tsx').then((m) => m.ProfileTab)),
  },
];
