import { Notifier, notifierProvider, provider } from '../../../core/state/index.ts';
import type { PlanMode, PlanScope } from '../domain/planEnums.ts';

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The day the plan screen plans from; today at first, never stored. */
export class PlanDateNotifier extends Notifier<Date> {
  protected build(): Date {
    return midnight(new Date());
  }

  setDate(date: Date): void {
    this.setState(midnight(date));
  }
}

export class PlanScopeNotifier extends Notifier<PlanScope> {
  protected build(): PlanScope {
    return 'weekly';
  }

  setScope(scope: PlanScope): void {
    this.setState(scope);
  }
}

/** One dish, a day or a week; a day or a week also sets the scope. */
export class PlanModeNotifier extends Notifier<PlanMode> {
  protected build(): PlanMode {
    return 'week';
  }

  setMode(mode: PlanMode): void {
    if (mode === this.state) return;
    this.setState(mode);
    if (mode === 'day') this.notifierOf(planScopeProvider).setScope('daily');
    if (mode === 'week') this.notifierOf(planScopeProvider).setScope('weekly');
  }
}

export const planDateProvider = notifierProvider('planDate', () => new PlanDateNotifier());
export const planScopeProvider = notifierProvider('planScope', () => new PlanScopeNotifier());
export const planModeProvider = notifierProvider('planMode', () => new PlanModeNotifier());

/** Lowest and highest budget the generation sheet offers, in rupiah, for the scope. */
export const budgetRangeProvider = provider<readonly [number, number]>('budgetRange', (ref) =>
  ref.watch(planScopeProvider) === 'daily' ? [10_000, 300_000] : [100_000, 3_000_000],
);
