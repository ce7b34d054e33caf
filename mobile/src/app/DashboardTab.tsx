/*
 * Joins the dashboard to the other features by handing it destinations, a card and a count as
 * props. Some destinations push a page above the shell, while others only change the selected tab
 * through the shell's notifier.
 */
import { openPage } from '../core/navigation.ts';
import { useNotifier } from '../core/state/index.ts';
import { DashboardScreen } from '../features/dashboard/presentation/DashboardScreen.tsx';
import { openNotifications } from '../features/dashboard/presentation/dashboardNavigation.ts';
import type { DashboardTargets } from '../features/dashboard/presentation/dashboardTargets.ts';
import type { PantryItem } from '../features/pantry/domain/PantryItem.ts';
import { ExpiringCard } from '../features/pantry/presentation/ExpiringCard.tsx';
import { openDapur } from '../features/pantry/presentation/pantryNavigation.ts';
import { POINTS_PATH } from '../features/points/presentation/pointsPaths.ts';
import { openRecipeDetail } from '../features/recipes/presentation/recipeNavigation.ts';
import { LEFTOVER_SEARCH_PATH } from '../features/recipes/presentation/recipePaths.ts';
import { useUncheckedShoppingCount } from './shoppingCount.ts';
import { shellTabProvider, TAB_BELANJA, TAB_RENCANA, TAB_RESEP } from './ShellTabNotifier.ts';

/**
 * Defined outside the component, so the screen gets the same function on every render and calls it
 * with the items to show.
 */
function expiringCard(items: readonly PantryItem[]) {
  return <ExpiringCard items={items} onOpen={openDapur} />;
}

/** The "Beranda" tab, handed the pages and tabs of the other features. */
export function DashboardTab() {
  const tabs = useNotifier(shellTabProvider);
  const targets: DashboardTargets = {
    openPoints: () => openPage(POINTS_PATH),
    openNotifications,
    openDapur,
    openRecipe: openRecipeDetail,
    openLeftovers: () => openPage(LEFTOVER_SEARCH_PATH),
    // Changes the index the shell watches, so the tab is switched in place and no page is pushed.
    openPlanTab: () => tabs.jumpToTab(TAB_RENCANA),
    openShoppingTab: () => tabs.jumpToTab(TAB_BELANJA),
    openRecipesTab: () => tabs.jumpToTab(TAB_RESEP),
  };
  // The JSX below calls the hook useUncheckedShoppingCount, so no early return may be added above
  // it.
  return (
    <DashboardScreen navigation={targets} expiringCard={expiringCard} uncheckedCount={useUncheckedShoppingCount()} />
  );
}
