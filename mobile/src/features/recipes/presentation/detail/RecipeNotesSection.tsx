import { useState } from 'react';
import { useNotifier } from '../../../../core/state/index.ts';
import { recipeNotesProvider } from '../../application/NotesNotifier.ts';
import { PillButton } from '../../../../shared/PillButton.tsx';

/** The user's own note on the recipe; filled once when the section opens. */
export function RecipeNotesSection({
  recipeId,
  notify,
}: {
  recipeId: string;
  notify: (message: string, durationMs?: number) => void;
}) {
  const notes = useNotifier(recipeNotesProvider);
  const [text, setText] = useState(() => notes.noteFor(recipeId) ?? '');

  const save = () => {
    notes.setNote(recipeId, text.trim());
    notify('Catatan disimpan 📝', 4000);
  };

  return (
    <section className="tb-detail-section">
      <h2 className="tb-title-medium">Catatanku</h2>
      {/* A plain text area: Ionic's measures itself while the page slides in, forcing layouts. */}
      <textarea
        className="tb-notes__field"
        aria-label="Catatanku"
        rows={3}
        placeholder={'mis. "kurangi gula", "cukup 10 menit saja"'}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <PillButton fill="outline" className="tb-notes__save" onClick={save}>
        Simpan catatan
      </PillButton>
    </section>
  );
}
