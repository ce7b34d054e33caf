import { Notifier, notifierProvider } from '../../../core/state/index.ts';
import type { CookLog } from '../domain/CookLog.ts';
import type { Recipe } from '../domain/Recipe.ts';

/** Finished cooking runs, newest first; cooking a recipe again adds another entry. Memory only. */
export class CookLogNotifier extends Notifier<readonly CookLog[]> {
  protected build(): readonly CookLog[] {
    return [];
  }

  logCook(recipe: Recipe): void {
    this.setState([{ recipe }, ...this.state]);
  }
}

export const cookLogProvider = notifierProvider('cookLog', () => new CookLogNotifier());
