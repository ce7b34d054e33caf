/*
 * Renders the dish section over a container whose generator already holds a dish, and checks the
 * line with time, portions and price on its card.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recipe, renderIn, settle, signedInContainer } from '../../../../../test/container.ts';
import { profileProvider } from '../../../profile/application/ProfileNotifier.ts';
import { DishGeneratorNotifier, dishGeneratorProvider } from '../../application/DishGeneratorNotifier.ts';
import { DishGeneratorSection } from './DishGeneratorSection.tsx';

/** A generator that has already picked a dish written for four. */
class PickedDish extends DishGeneratorNotifier {
  /**
   * Takes the place of the notifier's own load, so the section starts with a dish and nothing has
   * to be generated first.
   */
  protected async load() {
    return recipe({
      id: 'r1',
      title: 'Tempe Orek',
      servings: 4,
      prepMinutes: 10,
      cookMinutes: 20,
      estCostPerServing: 3000,
    });
  }
}

describe('DishGeneratorSection', () => {
  it('counts the portions of the household, not of the recipe', async () => {
    const { store } = signedInContainer(
      {},
      { overrides: [dishGeneratorProvider.overrideWith(() => new PickedDish())] },
    );
    // Two differs from the recipe's four servings, so the text shows which of the two numbers the
    // card used.
    profileProvider.notifier(store).updateHousehold(2);
    renderIn(store, <DishGeneratorSection openSheet={async () => null} onOpenRecipe={() => {}} />);
    // `load` is async, so the dish is not there on the first draw.
    await settle();
    // 10 + 20 minutes make 30, and the price stays that of one portion.
    expect(screen.getByText('30 menit · 2 porsi · Rp3.000/porsi')).toBeTruthy();
  });
});
