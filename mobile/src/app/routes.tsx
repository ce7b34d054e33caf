import type { ComponentType } from 'react';
import { closePage } from '../core/navigation.ts';
import { useNotifier } from '../core/state/index.ts';
import { EarnScreen } from '../features/points/presentation/EarnScreen.tsx';
import { PointsScreen } from '../features/points/presentation/PointsScreen.tsx';
import { EARN_PATH, POINTS_PATH } from '../features/points/presentation/pointsPaths.ts';
import { ImportRecipeScreen } from '../features/recipes/presentation/ImportRecipeScreen.tsx';
import { LeftoverPage } from '../features/recipes/presentation/leftover/LeftoverPage.tsx';
import {
  IMPORT_RECIPE_PATH,
  LEFTOVER_SEARCH_PATH,
  RECIPE_DETAIL_PATH,
} from '../features/recipes/presentation/recipePaths.ts';
import { RecipeDetailPage } from '../features/recipes/presentation/detail/RecipeDetailPage.tsx';
import { CookingModePage } from '../features/cooking/presentation/CookingModePage.tsx';
import { openCookingMode } from '../features/cooking/presentation/cookingNavigation.ts';
import { COOKING_PATH } from '../features/cooking/presentation/cookingPaths.ts';
import { openDapur } from '../features/pantry/presentation/pantryNavigation.ts';
import { DAPUR_PATH } from '../features/pantry/presentation/pantryPaths.ts';
import { HistoryDetailPage, HistoryListPage } from '../features/plan/presentation/history/HistoryPages.tsx';
import { HISTORY_DETAIL_PATH, HISTORY_PATH } from '../features/plan/presentation/planPaths.ts';
import { openRecipeDetail } from '../features/recipes/presentation/recipeNavigation.ts';
import { ShoppingPage } from '../features/shopping/presentation/ShoppingPage.tsx';
import { SHOPPING_PATH } from '../features/shopping/presentation/shoppingPaths.ts';
import { shellTabProvider, TAB_RENCANA } from './ShellTabNotifier.ts';
import { NOTIFICATIONS_PATH } from '../features/dashboard/presentation/dashboardPaths.ts';
import { FAQ_PATH } from '../features/profile/presentation/profilePaths.ts';
import { DapurPage } from './DapurPage.tsx';
import { NotificationsPage } from './NotificationsPage.tsx';
import { FaqPage } from './FaqPage.tsx';

/** A page pushed above the shell; it reads its record with `usePageRecord`. */
export interface PushedPage {
  /** Route pattern, e.g. "/resep/:id". */
  readonly path: string;
  readonly Page: ComponentType;
}

/** The recipe detail page, handed the way to cooking mode, which another feature owns. */
function RecipeDetailWithCooking() {
  return <RecipeDetailPage onCook={openCookingMode} />;
}

/** The shopping page; until the plan screen is a page of its own, the plan is the Rencana tab. */
function ShoppingPageWithPlan() {
  const tabs = useNotifier(shellTabProvider);
  const openPlan = () => {
    closePage();
    tabs.jumpToTab(TAB_RENCANA);
  };
  return <ShoppingPage onOpenPlan={openPlan} />;
}

/** The leftover search, handed the way to the Dapur screen, which another feature owns. */
function LeftoverWithDapur() {
  return <LeftoverPage onOpenDapur={openDapur} />;
}

/** A stored plan, whose dishes open in the recipe detail of the recipes feature. */
function HistoryDetailWithRecipes() {
  return <HistoryDetailPage onOpenRecipe={openRecipeDetail} />;
}

/** Every pushed page of the app; a feature adds one line for each of its pages. */
export const pushedPages: readonly PushedPage[] = [
  { path: POINTS_PATH, Page: PointsScreen },
  { path: EARN_PATH, Page: EarnScreen },
  { path: IMPORT_RECIPE_PATH, Page: ImportRecipeScreen },
  { path: RECIPE_DETAIL_PATH, Page: RecipeDetailWithCooking },
  { path: COOKING_PATH, Page: CookingModePage },
  { path: DAPUR_PATH, Page: DapurPage },
  { path: SHOPPING_PATH, Page: ShoppingPageWithPlan },
  { path: LEFTOVER_SEARCH_PATH, Page: LeftoverWithDapur },
  { path: HISTORY_PATH, Page: HistoryListPage },
  { path: HISTORY_DETAIL_PATH, Page: HistoryDetailWithRecipes },
  { path: NOTIFICATIONS_PATH, Page: NotificationsPage },
  { path: FAQ_PATH, Page: FaqPage },
];
