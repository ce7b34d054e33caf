import { Notifier, notifierProvider } from '../../../core/state/index.ts';

/** Search words sent to the server; the collection's search box sets them once typing pauses. */
export class RecipeQueryNotifier extends Notifier<string> {
  protected build(): string {
    return '';
  }

  setQuery(query: string): void {
    this.setState(query);
  }
}

/** "all" or "halal". */
export class RecipeHalalFilterNotifier extends Notifier<string> {
  protected build(): string {
    return 'all';
  }

  setFilter(filter: string): void {
    this.setState(filter);
  }
}

/** An ordered set of filter values: toggling appends or removes one, the rest keep their order. */
abstract class ToggleSetNotifier extends Notifier<readonly string[]> {
  protected build(): readonly string[] {
    return [];
  }

  toggle(value: string): void {
    const current = this.state;
    this.setState(current.includes(value) ? current.filter((v) => v !== value) : [...current, value]);
  }

  clear(): void {
    if (this.state.length > 0) this.setState([]);
  }
}

/** Category keys ("bekal", "nasi", ...) of both chip rows together. */
export class RecipeCategoryFilterNotifier extends ToggleSetNotifier {}

/** Region group names ("Jawa", "Indonesia Timur", ...), expanded to server values when searching. */
export class RecipeRegionFilterNotifier extends ToggleSetNotifier {}

export const recipeQueryProvider = notifierProvider('recipeQuery', () => new RecipeQueryNotifier());
export const recipeHalalFilterProvider = notifierProvider('recipeHalalFilter', () => new RecipeHalalFilterNotifier());
export const recipeCategoryFilterProvider = notifierProvider(
  'recipeCategoryFilter',
  () => new RecipeCategoryFilterNotifier(),
);
export const recipeRegionFilterProvider = notifierProvider(
  'recipeRegionFilter',
  () => new RecipeRegionFilterNotifier(),
);
