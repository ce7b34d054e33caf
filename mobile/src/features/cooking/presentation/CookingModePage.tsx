import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { closePage, usePageRecord } from '../../../app/navigation.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import { CookingModeScreen } from './CookingModeScreen.tsx';

export interface CookingRecord {
  readonly recipe: Recipe;
  readonly servings: number;
}

/**
 * Cooking mode as a pushed page; its record is taken once, when the page opens. Reloading the web
 * build loses the record; the page then steps back to the recipe's detail page below it.
 */
export function CookingModePage() {
  const [record] = useState(usePageRecord<CookingRecord>());
  useEffect(() => {
    if (!record) closePage();
  }, [record]);
  if (!record) return <IonPage />;
  return <CookingModeScreen recipe={record.recipe} servings={record.servings} onClose={closePage} />;
}
