/*
 * Renders the steps tab and the nutrition card on their own, from domain objects built directly,
 * and compares the text each one produces. Neither needs a store or a server here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Nutrition } from '../../domain/Nutrition.ts';
import { RecipeStep } from '../../domain/RecipeStep.ts';
import { NutritionCard } from './NutritionCard.tsx';
import { StepsTab } from './StepsTab.tsx';

describe('StepsTab', () => {
  it('numbers the steps by their order and shows whole minutes of a timer', () => {
    render(
      <StepsTab
        steps={[
          new RecipeStep({ order: 1, text: 'Rebus air', timerSeconds: 90 }),
          new RecipeStep({ order: 2, text: 'Aduk', timerSeconds: 30 }),
          new RecipeStep({ order: 5, text: 'Sajikan' }),
        ]}
      />,
    );
    // Timers drop the leftover seconds instead of rounding: 90 seconds give 1 minute and 30 give
    // 0. The last step shows its own order, 5, not its position in the list, and has no timer
    // text.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '1Rebus air⏱ 1 menit',
      '2Aduk⏱ 0 menit',
      '5Sajikan',
    ]);
  });
});

describe('NutritionCard', () => {
  // The first case has no coverage and the third has exactly 0.5, so neither warns; 9.25 grams are
  // shortened to 9,3.
  it.each([
    [
      { calories: 450, proteinG: 12.5, carbsG: 60, fatG: 9.25 },
      ['450kkalKalori', '12,5gProtein', '60gKarbohidrat', '9,3gLemak'],
      false,
    ],
    [
      { calories: 300, proteinG: 8, carbsG: 40, fatG: 10, coverage: 0.4 },
      ['300kkalKalori', '8gProtein', '40gKarbohidrat', '10gLemak'],
      true,
    ],
    [
      { calories: 300, proteinG: 8, carbsG: 40, fatG: 10, coverage: 0.5 },
      ['300kkalKalori', '8gProtein', '40gKarbohidrat', '10gLemak'],
      false,
    ],
  ])('shows %j per portion', (fields, cells, warned) => {
    const { container } = render(<NutritionCard nutrition={new Nutrition(fields)} />);
    expect(screen.getByText('GIZI PER PORSI')).toBeInTheDocument();
    // Joins figure, unit and label without blanks, because the cell's markup has no text between
    // its spans.
    expect([...container.querySelectorAll('.tb-macro')].map((cell) => cell.textContent)).toEqual(cells);
    expect(screen.queryByText(/Estimasi gizi kurang akurat/) !== null).toBe(warned);
  });

  it('shows nothing without nutrition', () => {
    const { container } = render(<NutritionCard nutrition={undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});
