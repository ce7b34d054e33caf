import { Notifier, notifierProvider } from '../../../core/state/index.ts';

type Selection = readonly string[];

/**
 * The ingredient names chosen for the leftover search: trimmed, never empty, in the order chosen.
 * The pantry fills it once per run of the app; after that it is the user's.
 */
export class LeftoverSelectionNotifier extends Notifier<Selection> {
  private _prefilled = false;

  protected build(): Selection {
    return [];
  }

  /** Appends a name unless it is blank or already chosen with exactly this text. */
  add(name: string): void {
    const trimmed = name.trim();
    if (trimmed === '' || this.state.includes(trimmed)) return;
    this.setState([...this.state, trimmed]);
  }

  /** Removes a chosen name, keeping the others' order, or appends it. */
  toggle(name: string): void {
    const trimmed = name.trim();
    if (trimmed === '') return;
    this.setState(
      this.state.includes(trimmed) ? this.state.filter((chosen) => chosen !== trimmed) : [...this.state, trimmed],
    );
  }

  /** The first time only: the selection becomes the pantry's names, trimmed, blanks and repeats dropped. */
  prefillFromPantry(names: readonly string[]): void {
    if (this._prefilled) return;
    this._prefilled = true;
    this.setState([...new Set(names.map((name) => name.trim()).filter((name) => name !== ''))]);
  }
}

export const leftoverSelectionProvider = notifierProvider('leftoverSelection', () => new LeftoverSelectionNotifier());
