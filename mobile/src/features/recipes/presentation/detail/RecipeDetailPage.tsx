import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { closePage, usePageRecord } from '../../../../core/navigation.ts';
import { Recipe } from '../../domain/Recipe.ts';
import { RecipeDetailScreen } from './RecipeDetailScreen.tsx';

/**
 * The detail screen as a pushed page, shown with the recipe it was opened with. Without a record (the
 * web build reloaded on this page) it starts from the id alone and completes it from the server.
 * Cooking mode belongs to another feature, so the app hands in how to open it.
 */
export function RecipeDetailPage({ onCook }: { onCook: (recipe: Recipe, servings: number) => void }) {
  const opened = usePageRecord<Recipe>();
  const { id = '' } = useParams();
  const [recipe] = useState(() => opened ?? Recipe.placeholder(id));
  return <RecipeDetailScreen recipe={recipe} onClose={closePage} onCook={onCook} />;
}
