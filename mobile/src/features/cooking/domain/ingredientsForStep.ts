import type { Ingredient } from '../../recipes/domain/Ingredient.ts';
import type { RecipeStep } from '../../recipes/domain/RecipeStep.ts';

/** Words too common in ingredient names to say that a step uses the ingredient. */
export const STOP_WORDS: ReadonlySet<string> = new Set([
  'yang',
  'dan',
  'atau',
  'untuk',
  'dengan',
  'dari',
  'hingga',
  'sampai',
  'serta',
  'secukupnya',
  'segar',
  'matang',
  'iris',
  'cincang',
  'potong',
  'halus',
  'kasar',
  'besar',
  'kecil',
  'sedang',
  'suwir',
  'geprek',
]);

/** Lower case, every character but letters, digits and blanks made a blank, blanks collapsed. */
export function _norm(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The ingredients a step mentions, in list order: the whole name occurs in the step, or one of the
 * name's words that is longer than three letters and not a stop word does.
 */
export function ingredientsForStep(step: RecipeStep, ingredients: readonly Ingredient[]): Ingredient[] {
  const text = _norm(step.text);
  if (text === '') return [];
  return ingredients.filter((ingredient) => {
    const name = _norm(ingredient.name);
    if (name === '') return false;
    return (
      text.includes(name) ||
      name.split(' ').some((word) => word.length > 3 && !STOP_WORDS.has(word) && text.includes(word))
    );
  });
}
