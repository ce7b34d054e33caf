import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { closePage, usePageRecord } from '../../../core/navigation.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import { CookingModeScreen } from './CookingModeScreen.tsx';

export interface CookingRecord {
  readonly recipe: Recipe;
  readonly servings: number;
}

/**
 * Cooking mode as a pushed page. Reloading the web build loses the record; the page then steps back
 * to the recipe's detail page below it.
 */
export function CookingModePage() {
  const record = usePageRecord<CookingRecord>();
  useEffect(() => {
    if (!record) closePage();
  }, [record]);
  if (!record) return <IonPage />;
  return <CookingModeScreen recipe={record.recipe} servings={record.servings} onClose={closePage} />;
}
