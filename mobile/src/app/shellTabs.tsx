import { type ComponentType, lazy } from 'react';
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
import { useNotifier } from '../core/state/index.ts';
import { shellTabProvider, TAB_RENCANA } from './ShellTabNotifier.ts';

export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /**
   * The tab's whole screen (header and content). It mounts the first time the tab is opened and
   * then stays mounted while the shell exists; a feature's screen is loaded lazily, in its own chunk.
   */
  readonly Screen: ComponentType;
}

const PlanTab = lazy(() => import('./PlanTab.tsx').then((m) => ({ default: m.PlanTab })));
const DashboardTab = lazy(() => import('./DashboardTab.tsx').then((m) => ({ default: m.DashboardTab })));
const ProfileTab = lazy(() => import('./ProfileTab.tsx').then((m) => ({ default: m.ProfileTab })));
const RecipesScreen = lazy(() =>
  import('../features/recipes/presentation/RecipesScreen.tsx').then((m) => ({ default: m.RecipesScreen })),
);
const ShoppingScreen = lazy(() =>
  import('../features/shopping/presentation/ShoppingScreen.tsx').then((m) => ({ default: m.ShoppingScreen })),
);

/** The shopping screen as a tab; until the plan screen is a page, the plan is its tab. */
function BelanjaTab() {
  const tabs = useNotifier(shellTabProvider);
  return <ShoppingScreen onOpenPlan={() => tabs.jumpToTab(TAB_RENCANA)} />;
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
    Screen: PlanTab,
  },
  {
    label: 'Belanja',
    icon: cartOutline,
    selectedIcon: cart,
    Screen: BelanjaTab,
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
