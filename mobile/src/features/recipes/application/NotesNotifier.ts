import { Notifier, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { sessionTokenProvider } from '../../auth/application/AuthNotifier.ts';

/** The user's own note per recipe id; memory only, emptied when another user signs in or out. */
export class NotesNotifier extends Notifier<ReadonlyMap<string, string>> {
  protected build(ref: Ref): ReadonlyMap<string, string> {
    ref.watch(sessionTokenProvider);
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
