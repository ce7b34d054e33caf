import { useCallback, useState } from 'react';
import { readProvider, useContainer, useNotifier } from '../../../../core/state/index.ts';
import { focusReturn } from '../../../../shared/focusReturn.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { useNotice } from '../../../../shared/useNotice.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { planModeProvider } from '../../application/planChoices.ts';
import type { GenerateOverrides } from '../../domain/GenerateOverrides.ts';
import type { PlanMode } from '../../domain/planEnums.ts';

export interface PlanGenerationOptions {
  /** Opens the generate sheet; null when it was dismissed. */
  readonly openSheet: (planMode: PlanMode) => Promise<GenerateOverrides | null>;
  /** The quota dialog; resolves with the bought credit id, or null. */
  readonly showQuotaExhaustedDialog: () => Promise<string | null>;
}

/**
 * The plan screen's generation flow: the sheet, the generation, and on a used-up quota the dialog
 * that buys one more, after which the same request is sent again with the credit.
 */
export function usePlanGeneration({ openSheet, showQuotaExhaustedDialog }: PlanGenerationOptions) {
  const store = useContainer();
  const plans = useNotifier(mealPlanProvider);
  const isMounted = useIsMounted();
  const notice = useNotice();
  const [generating, setGenerating] = useState(false);

  const attemptGenerate = useCallback(
    async function attempt(overrides: GenerateOverrides, pointsCreditId?: string): Promise<boolean> {
      setGenerating(true);
      const outcome = await plans.generateNewPlan(overrides, { pointsCreditId });
      if (!isMounted()) return false;
      setGenerating(false);
      if (outcome.kind === 'generated') return true;
      // A refusal left the plan as it was; the quota dialog is the only answer to it.
      if (outcome.kind === 'refused') {
        const creditId = await showQuotaExhaustedDialog();
        return creditId !== null && isMounted() ? attempt(overrides, creditId) : false;
      }
      notice(`Generate gagal: ${String(outcome.error)}`);
      return false;
    },
    [plans, isMounted, showQuotaExhaustedDialog, notice],
  );

  const generateWithSheet = useCallback(async () => {
    // The sheet and the quota dialog each give the focus back to what opened them, which closes too.
    const returnFocus = focusReturn();
    const overrides = await openSheet(readProvider(store, planModeProvider));
    if (!overrides || !isMounted()) return;
    const generated = await attemptGenerate(overrides);
    if (!isMounted()) return;
    returnFocus();
    if (generated) notice('Rencana baru sudah dibuat ✨', 4000);
  }, [openSheet, store, isMounted, attemptGenerate, notice]);

  return { generating, generateWithSheet };
}
