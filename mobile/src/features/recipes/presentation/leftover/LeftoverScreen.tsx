/*
 * Lets the user pick ingredients and search for dishes that use them. Pantry, selection and search
 * result live in shared providers, while the text being typed and the once-per-opening flag belong
 * to this mount. When the pantry list arrives, an effect offers it to the selection and then
 * searches with whatever is chosen; after that, searches start only from the button or the results
 * section. Chips toggle names in the selection, and the text field adds names the pantry lacks.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { basketOutline, refresh, restaurantOutline } from 'ionicons/icons';
import addIcon from 'ionicons-svg/add.svg?raw';
import { PageToolbar } from '../../../../shared/PageToolbar.tsx';
import { useEffect, useRef, useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { EmptyState } from '../../../../shared/EmptyState.tsx';
import { TextField } from '../../../../shared/TextField.tsx';
import { pantryProvider } from '../../../pantry/application/PantryNotifier.ts';
import { leftoverSearchProvider } from '../../application/LeftoverSearchNotifier.ts';
import { leftoverSelectionProvider } from '../../application/LeftoverSelectionNotifier.ts';
import type { Recipe } from '../../domain/Recipe.ts';
import { ingredientChips } from '../leftoverView.ts';
import { LeftoverResultsSection } from './LeftoverResultsSection.tsx';
import './LeftoverScreen.css';

export interface LeftoverScreenProps {
  onClose: () => void;
  onOpenRecipe: (recipe: Recipe) => void;
  /**
   * Called only from the panel shown when both the pantry and the selection are empty.
   */
  onOpenDapur: () => void;
}

/** "Masak dari sisa bahan": dishes for what is at home, from the pantry and names typed by hand. */
export function LeftoverScreen({ onClose, onOpenRecipe, onOpenDapur }: LeftoverScreenProps) {
  const pantry = useWatch(pantryProvider);
  const pantryNotifier = useNotifier(pantryProvider);
  // The selection as of this render; the chips, the button's count and the manual search all use
  // it.
  const selection = useWatch(leftoverSelectionProvider);
  const selectionNotifier = useNotifier(leftoverSelectionProvider);
  const searchNotifier = useNotifier(leftoverSearchProvider);
  const [typed, setTyped] = useState('');
  // Wraps the text field so that focusField can find the input inside it.
  const field = useRef<HTMLDivElement>(null);
  // A ref rather than state, since changing it needs no render. It starts false on each mount,
  // which is what makes every opening search again.
  const prefilledThisOpening = useRef(false);

  // Each opening searches once the pantry has a list; only the first opening of the run prefills.
  useEffect(() => {
    // An undefined value means the pantry has not delivered a list, so the effect waits for a
    // later run. An empty array counts as a list and passes.
    if (prefilledThisOpening.current || pantry.value === undefined) return;
    // Set before the calls below, so a pantry that changes while the screen is open neither
    // prefills nor searches a second time.
    prefilledThisOpening.current = true;
    // Called on every opening; the selection notifier, which outlives the screen, decides whether
    // the names are taken over. On a later opening the user's earlier choice stands.
    selectionNotifier.prefillFromPantry(pantry.value.map((item) => item.name));
    // Read from the notifier because the selection captured by this render dates from before the
    // prefill. Using that one would search with an empty list on the first opening.
    const chosen = selectionNotifier.state;
    // With an empty pantry and nothing chosen earlier there is nothing to search for, and the
    // results section keeps its present state.
    if (chosen.length > 0) void searchNotifier.search(chosen);
  }, [pantry.value, selectionNotifier, searchNotifier]);

  // Shared by the field's submit key and the Tambah button. Blank input is ignored and stays in
  // the field; other text is handed on exactly as typed, and the field is then cleared for the
  // next name.
  const addTyped = () => {
    if (typed.trim() === '') return;
    selectionNotifier.add(typed);
    setTyped('');
  };
  const search = () => {
    // Taking focus off the text field closes the on-screen keyboard, which would otherwise cover
    // the results. The instanceof check is needed because activeElement may be null or an element
    // type without blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void searchNotifier.search(selection);
  };
  // Looks the input up in the wrapper at call time and does nothing if there is none. The results
  // section uses it when no recipe matched.
  const focusField = () => field.current?.querySelector('input')?.focus();

  // The empty-pantry panel needs an empty selection too: with no pantry items but one typed name,
  // the chip list appears so that the name can be seen and toggled. The add field, search button
  // and results stay available even while the pantry loads or has failed.
  return (
    <IonPage className="tb-leftover">
      <IonHeader>
        <PageToolbar title="Masak dari sisa bahan" onBack={onClose} />
      </IonHeader>
      <IonContent>
        <div className="tb-leftover__body">
          <div>
            <h2 className="tb-title-large">Bahan yang kamu punya</h2>
            <p className="tb-body-small">Dipilih otomatis dari Dapurku — ketuk untuk mencoret.</p>
          </div>
          {pantry.status === 'loading' ? (
            <div className="tb-leftover__centred">
              <IonSpinner name="crescent" aria-label="Memuat isi dapur" />
            </div>
          ) : pantry.status === 'error' ? (
            <EmptyState
              emoji="😕"
              title="Dapur gagal dimuat"
              message={String(pantry.error)}
              actionLabel="Muat ulang"
              actionIcon={refresh}
              onAction={() => void pantryNotifier.refresh()}
            />
          ) : pantry.value.length === 0 && selection.length === 0 ? (
            <EmptyState
              emoji="🧺"
              title="Dapurmu masih kosong"
              message="Catat bahan di Dapurku, atau ketik manual pada kolom di bawah."
              actionLabel="Buka Dapurku"
              actionIcon={basketOutline}
              onAction={onOpenDapur}
            />
          ) : (
            <ul className="tb-leftover__chips" aria-label="Bahan yang dipilih">
              {ingredientChips(
                pantry.value.map((item) => item.name),
                selection,
              ).map((chip) => (
                <li key={chip.name}>
                  <button
                    type="button"
                    className={chip.selected ? 'tb-leftover-chip tb-leftover-chip--on' : 'tb-leftover-chip'}
                    aria-pressed={chip.selected}
                    onClick={() => selectionNotifier.toggle(chip.name)}
                  >
                    {chip.name}
                  </button>
                </li>
              ))}
            </ul>
          )}
          <div className="tb-leftover__add">
            <div ref={field} className="tb-leftover__field">
              <TextField
                label="Bahan lain"
                icon={addIcon}
                placeholder="Tambah bahan lain..."
                enterKeyHint="done"
                autoComplete="off"
                value={typed}
                onChange={setTyped}
                onSubmit={addTyped}
              />
            </div>
            <IonButton fill="outline" onClick={addTyped}>
              Tambah
            </IonButton>
          </div>
          <IonButton expand="block" disabled={selection.length === 0} onClick={search}>
            <IonIcon slot="start" icon={restaurantOutline} aria-hidden="true" />
            Cari resep ({selection.length} bahan)
          </IonButton>
          <LeftoverResultsSection
            canSearch={selection.length > 0}
            onSearch={search}
            onAddIngredient={focusField}
            onOpenRecipe={onOpenRecipe}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
