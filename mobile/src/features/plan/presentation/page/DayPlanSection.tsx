/*
 * Draws one day of a plan: a heading, the day's nutrition when the plan has it, and one card for
 * each position it is given. It keeps no state of its own; swaps and opened recipes go straight up
 * through the callbacks.
 */
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { nutritionLine } from './planView.ts';
import { SlotCard } from './SlotCard.tsx';

export interface DayPlanSectionProps {
  plan: MealPlan;
  day: string;
  title: string;
  /**
   * Indexes into `plan.entries`, not places within the day: SlotCard reads the entry at that index
   * and hands the same number to `onSwap`.
   */
  positions: readonly number[];
  onSwap: (position: number) => void;
  onOpenRecipe: (recipe: Recipe) => void;
  /** A swap is on its way: swaps and double portions wait for it. */
  busy: boolean;
}

export function DayPlanSection({ plan, day, title, positions, onSwap, onOpenRecipe, busy }: DayPlanSectionProps) {
  const nutrition = plan.nutritionForDay(day);
  return (
    <section className="tb-plan-day" aria-label={title}>
      <h3 className="tb-title-medium">{title}</h3>
      {nutrition && <p className="tb-body-small">{nutritionLine(nutrition)}</p>}
      {positions.map((position) => (
        <SlotCard
          key={position}
          plan={plan}
          position={position}
          onSwap={onSwap}
          onOpenRecipe={onOpenRecipe}
          busy={busy}
        />
      ))}
    </section>
  );
}
