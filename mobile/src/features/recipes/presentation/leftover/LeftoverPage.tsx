import { openDapur } from '../../../../app/kitchenNavigation.ts';
import { closePage } from '../../../../app/navigation.ts';
import { openRecipeDetail } from '../../../../app/recipeNavigation.ts';
import { LeftoverScreen } from './LeftoverScreen.tsx';

export function LeftoverPage() {
  return <LeftoverScreen onClose={closePage} onOpenRecipe={openRecipeDetail} onOpenDapur={openDapur} />;
}
