import type { ComponentType } from 'react';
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
import { LazyPart } from '../shared/LazyPart.ts';
import { shellTabProvider, TAB_RENCANA } from './ShellTabNotifier.ts';

export interface ShellTab {
  readonly label: string;
  readonly icon: string;
  readonly selectedIcon: string;
  /**
   * The tab's whole screen (header and content). It mounts the first time the tab is opened and
   * then stays mounted while the shell exists; a feature's screen is loaded lazily, in its own chunk
   * (a `LazyPart`, so a failed download is tried again).
   */
  readonly Screen: ComponentType;
}

const planTab = new LazyPart(() => import('./PlanTab.tsx').then((m) => m.PlanTab));
const dashboardTab = new LazyPart(() => import('./DashboardTab.tsx').then((m) => m.DashboardTab));
const profileTab = new LazyPart(() => import('./ProfileTab.tsx').then((m) => m.ProfileTab));
const recipesScreen = new LazyPart(() =>
  import('../features/recipes/presentation/RecipesScreen.tsx').then((m) => m.RecipesScreen),
);
const shoppingScreen = new LazyPart(() =>
  import('../features/shopping/presentation/ShoppingScreen.tsx').then((m) => m.ShoppingScreen),
);

function DashboardTab() {
  return <dashboardTab.Component />;
}

function PlanTab() {
  return <planTab.Component />;
}

/** The shopping screen as a tab; until the plan screen is a page, the plan is its tab. */
function BelanjaTab() {
  const tabs = useNotifier(shellTabProvider);
  return <shoppingScreen.Component onOpenPlan={() => tabs.jumpToTab(TAB_RENCANA)} />;
}

function RecipesTab() {
  return <recipesScreen.Component />;
}

function ProfileTab() {
  return <profileTab.Component />;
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
    Screen: RecipesTab,
  },
  {
    label: 'Profil',
    icon: personOutline,
    selectedIcon: person,
    Screen: ProfileTab,
  },
];
