import { openPage } from '../core/navigation.ts';
import { PlanScreen } from '../features/plan/presentation/page/PlanScreen.tsx';
import { useQuotaExhaustedDialog } from '../features/points/presentation/QuotaExhaustedDialog.tsx';
import { openRecipeDetail } from '../features/recipes/presentation/recipeNavigation.ts';
import { SHOPPING_PATH } from '../features/shopping/presentation/shoppingPaths.ts';

/** The plan screen with what other features show of it: the quota dialog, recipes and the shopping list. */
export function PlanTab() {
  const showQuotaExhaustedDialog = useQuotaExhaustedDialog();
  return (
    <PlanScreen
      showQuotaExhaustedDialog={showQuotaExhaustedDialog}
      onOpenRecipe={openRecipeDetail}
      onOpenShopping={() => openPage(SHOPPING_PATH)}
    />
  );
}
