import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { Ingredient } from '../../recipes/domain/Ingredient.ts';
import type { RecipeStep } from '../../recipes/domain/RecipeStep.ts';
import { ingredientsForStep } from '../domain/ingredientsForStep.ts';

export interface StepIngredientChecklistProps {
  step: RecipeStep;
  /** Scaled to the chosen servings. */
  ingredients: readonly Ingredient[];
  dark: boolean;
}

/** The ingredients the step mentions, to tick off while adding them; the ticks belong to the page. */
export function StepIngredientChecklist({ step, ingredients, dark }: StepIngredientChecklistProps) {
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const mentioned = ingredientsForStep(step, ingredients);
  if (mentioned.length === 0) return null;

  const toggle = (id: string) => {
    const next = new Set(ticked);
    if (!next.delete(id)) next.add(id);
    setTicked(next);
  };

  return (
    <div className={dark ? 'tb-step-checklist tb-step-checklist--dark' : 'tb-step-checklist'}>
      <p className="tb-step-checklist__caption">BAHAN LANGKAH INI</p>
      {mentioned.map((ingredient, index) => {
        const on = ticked.has(ingredient.id);
        return (
          // biome-ignore lint/a11y/useSemanticElements: the whole row is the toggle, which a checkbox input cannot be
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a step may mention the same ingredient twice
            key={`${ingredient.id}-${index}`}
            type="button"
            role="checkbox"
            aria-checked={on}
            className={on ? 'tb-step-checklist__row tb-step-checklist__row--ticked' : 'tb-step-checklist__row'}
            onClick={() => toggle(ingredient.id)}
          >
            <span className="tb-step-checklist__text">
              {ingredient.name} · {ingredient.qtyLabel}
            </span>
            <span className="tb-step-checklist__box" aria-hidden="true">
              {on && <IonIcon icon={checkmark} />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
