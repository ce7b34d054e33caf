import type { Recipe } from '../../recipes/domain/Recipe.ts';

/** Where the dashboard leads; the app hands in the pages and tabs other features own. */
export interface DashboardTargets {
  readonly openPoints: () => void;
  readonly openNotifications: () => void;
  readonly openDapur: () => void;
  readonly openRecipe: (recipe: Recipe) => void;
  readonly openLeftovers: () => void;
  readonly openPlanTab: () => void;
  readonly openShoppingTab: () => void;
  readonly openRecipesTab: () => void;
}
