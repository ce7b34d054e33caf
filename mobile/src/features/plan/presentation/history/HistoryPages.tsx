import { useParams } from 'react-router-dom';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { openHistoryDetail } from '../planNavigation.ts';
import { HistoryDetailScreen } from './HistoryDetailScreen.tsx';
import { HistoryListScreen } from './HistoryListScreen.tsx';
import { HistoryPageFrame } from './HistoryPageFrame.tsx';

export function HistoryListPage() {
  return (
    <HistoryPageFrame>
      <HistoryListScreen onOpen={openHistoryDetail} />
    </HistoryPageFrame>
  );
}

/** A stored plan; the recipe detail belongs to another feature, so the app hands in how to open it. */
export function HistoryDetailPage({ onOpenRecipe }: { onOpenRecipe: (recipe: Recipe) => void }) {
  const { id = '' } = useParams();
  return (
    <HistoryPageFrame>
      <HistoryDetailScreen recordId={id} onOpenRecipe={onOpenRecipe} />
    </HistoryPageFrame>
  );
}
