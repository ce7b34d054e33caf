import { Notifier, notifierProvider } from '../../../core/state/index.ts';
import type { PlanTemplate } from '../domain/PlanTemplate.ts';
import { mealPlanProvider } from './MealPlanNotifier.ts';

/** Microseconds since the epoch, as precise as the platform's clock allows. */
const nowMicros = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/** Templates in order of saving; memory only, never sent to the server, emptied at sign-out. */
export class PlanTemplatesNotifier extends Notifier<readonly PlanTemplate[]> {
  private saved = 0;
  private readonly clock: () => number;

  constructor(clock: () => number = nowMicros) {
    super();
    this.clock = clock;
  }

  protected build(): readonly PlanTemplate[] {
    return [];
  }

  saveTemplate(name: string): void {
    const trimmed = name.trim();
    const plan = this.read(mealPlanProvider).value;
    if (trimmed === '' || !plan || plan.entries.length === 0) return;
    // The counter keeps two templates saved within one microsecond apart.
    const id = `tpl_${this.clock()}_${this.saved++}`;
    this.setState([...this.state, { id, name: trimmed, entries: [...plan.entries] }]);
  }

  deleteTemplate(id: string): void {
    if (!this.state.some((template) => template.id === id)) return;
    this.setState(this.state.filter((template) => template.id !== id));
  }

  applyTemplate(id: string): void {
    const template = this.state.find((t) => t.id === id);
    if (template) this.notifierOf(mealPlanProvider).replaceEntries(template.entries);
  }
}

export const planTemplatesProvider = notifierProvider('planTemplates', () => new PlanTemplatesNotifier());
