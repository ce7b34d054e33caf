/*
 * Collects one hand-made shopping item in local form state and hands it to the caller. The hook
 * opens the form as an Ionic modal and wires its two callbacks: a valid submit calls `onAdd` first
 * and then `onClose`, which dismisses the modal. The form itself stores nothing in the shopping
 * list, so merging or appending the item is left to whoever receives it.
 */
import { IonButton, IonCheckbox, useIonModal } from '@ionic/react';
import { useId, useState } from 'react';
import { TextField } from '../../../shared/TextField.tsx';
import { AISLES, type NewShoppingItem } from '../domain/shoppingListRules.ts';

export interface AddItemSheetProps {
  /** Receives the trimmed name and amount; the sheet then closes. */
  onAdd: (item: NewShoppingItem) => void;
  onClose: () => void;
}

/** The bottom sheet for an item that the plan does not list. */
export function AddItemSheet({ onAdd, onClose }: AddItemSheetProps) {
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('1');
  // Widened to `string` because the select's change event yields a plain string, which the literal
  // type of `AISLES[0]` would refuse.
  const [aisle, setAisle] = useState<string>(AISLES[0]);
  const [isSundry, setSundry] = useState(false);
  const aisleId = useId();

  const submit = () => {
    const trimmed = name.trim();
    // A name of blanks only keeps the sheet open and adds nothing.
    if (trimmed === '') return;
    onAdd({ aisle, isSundry, name: trimmed, qtyLabel: amount.trim() });
    onClose();
  };

  return (
    <div className="tb-shop-sheet">
      <h2 className="tb-title-large">Tambah item</h2>
      <TextField label="Nama item" autoCapitalize="sentences" enterKeyHint="next" value={name} onChange={setName} />
      <TextField label="Jumlah" value={amount} onChange={setAmount} onSubmit={submit} />
      <div className="tb-field">
        <div className="tb-field__body">
          <label htmlFor={aisleId} className="tb-field__label">
            Kategori lorong
          </label>
          <select
            id={aisleId}
            className="tb-field__input tb-shop-sheet__select"
            value={aisle}
            onChange={(e) => setAisle(e.target.value)}
          >
            {AISLES.map((a) => (
              <option key={a} value={a}>
                {a}
              </option>
            ))}
          </select>
        </div>
      </div>
      <IonCheckbox
        className="tb-shop-sheet__check"
        labelPlacement="end"
        justify="start"
        checked={isSundry}
        onIonChange={(e) => setSundry(e.detail.checked)}
      >
        <span className="tb-shop-sheet__check-title">Stok dapur</span>
        <span className="tb-shop-sheet__check-note">
          Beras, minyak, bumbu — beli bulanan, di luar budget minggu ini
        </span>
      </IonCheckbox>
      <IonButton onClick={submit}>Tambah</IonButton>
    </div>
  );
}

/** Returns `showAddItemSheet`, which opens the sheet and hands what it makes to `onAdd`. */
export function useAddItemSheet(onAdd: (item: NewShoppingItem) => void): () => void {
  // `dismiss` is read inside the arrow only when the sheet closes, by which time this
  // destructuring has assigned it.
  const [present, dismiss] = useIonModal(AddItemSheet, { onAdd, onClose: () => dismiss() });
  // Starting at breakpoint 1 shows the sheet fully open, and dragging it down to 0 dismisses it
  // without calling `onAdd`.
  return () =>
    present({
      cssClass: 'tb-shop-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'Tambah item' },
    });
}
