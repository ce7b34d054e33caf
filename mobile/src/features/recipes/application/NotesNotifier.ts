import { Notifier, notifierProvider } from '../../../core/state/index.ts';

/** The user's own note per recipe id; memory only, emptied at sign-out like all user state. */
export class NotesNotifier extends Notifier<ReadonlyMap<string, string>> {
  protected build(): ReadonlyMap<string, string> {
    return new Map();
  }

  noteFor(recipeId: string): string | undefined {
    return this.state.get(recipeId);
  }

  /** An empty text removes the note. */
  setNote(recipeId: string, text: string): void {
    const notes = new Map(this.state);
    if (text === '') {
      if (!notes.delete(recipeId)) return;
    } else {
      if (notes.get(recipeId) === text) return;
      notes.set(recipeId, text);
    }
    this.setState(notes);
  }
}

export const recipeNotesProvider = notifierProvider('recipeNotes', () => new NotesNotifier());
