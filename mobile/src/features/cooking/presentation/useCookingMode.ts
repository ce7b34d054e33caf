import { useCallback, useEffect, useRef, useState } from 'react';
import { keepAwakeProvider } from '../../../core/platform/keepAwake/provider.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { cookLogProvider } from '../../recipes/application/CookLogNotifier.ts';
import { cookProgressProvider } from '../../recipes/application/CookProgressNotifier.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import { resumableStep } from '../domain/resumeStep.ts';

export interface CookingModeOptions {
  /** Asks whether to go on at the saved step (index from 0); true means yes. */
  confirmResume: (savedStep: number, stepCount: number) => Promise<boolean>;
  close: () => void;
  notify: (message: string) => void;
}

export interface CookingMode {
  readonly stepIndex: number;
  /** The shown step's timer has run out. */
  readonly timerDone: boolean;
  goToStep(index: number): void;
  /** Called by the countdown of the step at `index`; ignored once that step is no longer shown. */
  markTimerDone(index: number): void;
  finish(): void;
}

/**
 * The cooking screen's state: the step shown (remembered per recipe so a later visit can resume),
 * the display kept awake while open, and the cook log entry when the last step is done.
 */
export function useCookingMode(recipe: Recipe, { confirmResume, close, notify }: CookingModeOptions): CookingMode {
  const progress = useNotifier(cookProgressProvider);
  const cookLog = useNotifier(cookLogProvider);
  const keepAwake = useWatch(keepAwakeProvider);
  const [stepIndex, setStepIndex] = useState(0);
  const [timerDoneAt, setTimerDoneAt] = useState<number | null>(null);
  const open = useRef(false);
  const shownStep = useRef(0);
  const stepCount = recipe.steps.length;

  const goToStep = useCallback(
    (index: number) => {
      if (index < 0 || index >= stepCount) return;
      shownStep.current = index;
      setStepIndex(index);
      setTimerDoneAt(null);
      progress.saveProgress(recipe.id, index);
    },
    [progress, recipe.id, stepCount],
  );

  useEffect(() => {
    open.current = true;
    void keepAwake.keepAwake();
    return () => {
      open.current = false;
      void keepAwake.allowSleep();
    };
  }, [keepAwake]);

  const offered = useRef(false);
  useEffect(() => {
    if (offered.current) return;
    offered.current = true;
    const saved = resumableStep(progress.state.get(recipe.id), stepCount);
    if (saved === undefined) return;
    void confirmResume(saved, stepCount).then((resume) => {
      if (!open.current) return;
      if (resume) goToStep(saved);
      else progress.clearProgress(recipe.id);
    });
  }, [confirmResume, goToStep, progress, recipe.id, stepCount]);

  return {
    stepIndex,
    timerDone: timerDoneAt === stepIndex,
    goToStep,
    markTimerDone(index) {
      if (index === shownStep.current) setTimerDoneAt(index);
    },
    finish() {
      progress.clearProgress(recipe.id);
      cookLog.logCook(recipe);
      close();
      notify(`Selamat! "${recipe.title}" sudah dimasak 🎉`);
    },
  };
}
