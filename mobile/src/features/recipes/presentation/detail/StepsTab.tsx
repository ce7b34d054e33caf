/*
 * Renders the cooking steps as a list, with a pill for those that have a timer.
 */
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import type { RecipeStep } from '../../domain/RecipeStep.ts';

export function StepsTab({ steps }: { steps: readonly RecipeStep[] }) {
  // The badge shows the step's own order, not its position, so 1, 2, 5 keeps its gap. Timer
  // minutes are rounded down: 90 seconds read as 1, 30 as 0.
  return (
    <ol className="tb-steps">
      {steps.map((step, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: steps have no id and the list never reorders
        <li key={index} className="tb-step">
          <span className="tb-step__badge">{step.order}</span>
          <div className="tb-step__body">
            <p className="tb-body-medium">{step.text}</p>
            {step.timerSeconds !== undefined && (
              <PillBadge
                text={`⏱ ${Math.floor(step.timerSeconds / 60)} menit`}
                background="var(--tb-green-soft)"
                color="var(--tb-green-text)"
              />
            )}
          </div>
        </li>
      ))}
    </ol>
  );
}
