import { Notifier, notifierProvider } from '../../../core/state/index.ts';

/** Per recipe id, the index (from 0) of the step cooking mode showed last; memory only. */
export class CookProgressNotifier extends Notifier<ReadonlyMap<string, number>> {
  protected build(): ReadonlyMap<string, number> {
    return new Map();
  }

  saveProgress(recipeId: string, stepIndex: number): void {
    if (stepIndex < 0 || this.state.get(recipeId) === stepIndex) return;
    // Works on a copy, so a map already handed to listeners stays unchanged.
    this.setState(new Map(this.state).set(recipeId, stepIndex));
  }

  clearProgress(recipeId: string): void {
    if (!this.state.has(recipeId)) return;
    const progress = new Map(this.state);
    progress.delete(recipeId);
    this.setState(progress);
  }
}

export const cookProgressProvider = notifierProvider('cookProgress', () => new CookProgressNotifier());
