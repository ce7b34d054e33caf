import { closePage } from '../../../../core/navigation.ts';
import { openRecipeDetail } from '../recipeNavigation.ts';
import { LeftoverScreen } from './LeftoverScreen.tsx';

/** The leftover search as a pushed page; the way to the pantry, another feature's page, is handed in. */
export function LeftoverPage({ onOpenDapur }: { onOpenDapur: () => void }) {
  return <LeftoverScreen onClose={closePage} onOpenRecipe={openRecipeDetail} onOpenDapur={onOpenDapur} />;
}
