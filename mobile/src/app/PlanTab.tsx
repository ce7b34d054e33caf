import { useCallback } from 'react';
import { useNotifier } from '../core/state/index.ts';
import { PlanScreen } from '../features/plan/presentation/page/PlanScreen.tsx';
import { useQuotaExhaustedDialog } from '../features/points/presentation/QuotaExhaustedDialog.tsx';
import { openRecipeDetail } from '../features/recipes/presentation/recipeNavigation.ts';
import { shellTabProvider, TAB_BELANJA } from './ShellTabNotifier.ts';

/** The plan screen with what other features show of it: the quota dialog, recipes and the shopping list. */
export function PlanTab() {
  const showQuotaExhaustedDialog = useQuotaExhaustedDialog();
  const tabs = useNotifier(shellTabProvider);
  const openShopping = useCallback(() => tabs.jumpToTab(TAB_BELANJA), [tabs]);
  return (
    <PlanScreen
      showQuotaExhaustedDialog={showQuotaExhaustedDialog}
      onOpenRecipe={openRecipeDetail}
      onOpenShopping={openShopping}
      readShoppingTotals={() => ({ count: 0, totalRp: 0 })}
    />
  );
}
