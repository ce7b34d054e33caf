/*
 * Draws the form for one new pantry item and provides the hook that opens it as a bottom sheet.
 * The fields live in local state; submitting trims the name, builds an item without an id, hands
 * it to onAdd and then closes. The expiry is chosen in a second modal with a calendar, whose
 * buttons act on the picker through a ref. Dates pass between state and picker as local YYYY-MM-DD
 * texts.
 */
import {
  IonButton,
  IonButtons,
  IonDatetime,
  IonIcon,
  IonLabel,
  IonModal,
  IonSegment,
  IonSegmentButton,
  useIonModal,
} from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { TextField } from '../../../shared/TextField.tsx';
import { addDays, localDateText, parseLocalDate } from '../domain/localDate.ts';
import { PANTRY_LOCATIONS, PANTRY_MAX_QTY, PANTRY_NAME_MAX_LENGTH, PantryItem } from '../domain/PantryItem.ts';
import { expiryButtonLabel, parseAmount } from './pantryTexts.ts';
import './DapurScreen.css';

/**
 * Offered in this order. The sheet starts on "pcs", so that entry has to stay in the list.
 */
export const PANTRY_UNITS = ['gram', 'ml', 'butir', 'siung', 'sdm', 'sdt', 'pcs'] as const;
/** The expiry can be chosen up to a year ahead. */
const EXPIRY_RANGE_DAYS = 365;

export interface PantryAddSheetProps {
  /** Receives the new item; the sheet closes without waiting for the server. */
  onAdd: (item: PantryItem) => void;
  /**
   * Called after onAdd on a submit. It has to dismiss the modal, as the sheet cannot close itself.
   */
  onClose: () => void;
}

/** The bottom sheet for noting one more item at home. */
export function PantryAddSheet({ onAdd, onClose }: PantryAddSheetProps) {
  const [name, setName] = useState('');
  // Kept as the typed text, so the field is not rewritten while the user types; parseAmount reads
  // it for the limit check and on submit.
  const [amount, setAmount] = useState('1');
  const [unit, setUnit] = useState<string>('pcs');
  // Has to be one of PANTRY_LOCATIONS, or the segment would open with no place selected.
  const [location, setLocation] = useState<string>('Kulkas');
  // Stays undefined until a date is picked, and the item is then made without an expiry.
  const [expiresAt, setExpiresAt] = useState<Date | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  // The buttons call the picker's own methods: confirm raises the change event that stores the
  // date, and cancel leaves the expiry as it was. Passing true also closes the surrounding modal.
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const unitId = useId();
  // Read at each render. It is the earliest day on offer, and the day shown as selected while no
  // expiry is set.
  const today = new Date();

  const submit = () => {
    const trimmed = name.trim();
    // A name of nothing but spaces is not submitted, and the sheet stays open.
    if (trimmed === '') return;
    onAdd(new PantryItem({ name: trimmed, location, qty: parseAmount(amount), unit, expiresAt }));
    onClose();
  };

  return (
    <div className="tb-pantry-sheet">
      <h2 className="tb-title-large">Tambah bahan</h2>
      <TextField
        label="Nama bahan"
        autoCapitalize="sentences"
        enterKeyHint="next"
        maxLength={PANTRY_NAME_MAX_LENGTH}
        value={name}
        onChange={setName}
      />
      <div className="tb-pantry-sheet__row">
        <TextField
          label="Jumlah"
          inputMode="decimal"
          value={amount}
          onChange={(text) => {
            // Text over the limit is dropped and the last accepted text stays: with 1000000 in the
            // field, one more 0 would make ten million, so it is ignored.
            if (parseAmount(text) <= PANTRY_MAX_QTY) setAmount(text);
          }}
          onSubmit={submit}
        />
        <div className="tb-field">
          <div className="tb-field__body">
            <label htmlFor={unitId} className="tb-field__label">
              Satuan
            </label>
            <select
              id={unitId}
              className="tb-field__input tb-pantry-sheet__unit"
              value={unit}
              onChange={(e) => setUnit(e.target.value)}
            >
              {PANTRY_UNITS.map((u) => (
                <option key={u} value={u}>
                  {u}
                </option>
              ))}
            </select>
          </div>
        </div>
      </div>
      <IonSegment value={location} onIonChange={(e) => setLocation(String(e.detail.value))}>
        {PANTRY_LOCATIONS.map((place) => (
          <IonSegmentButton key={place} value={place}>
            <IonLabel>{place}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonButton fill="outline" onClick={() => setPicking(true)}>
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        {expiryButtonLabel(expiresAt)}
      </IonButton>
      <IonButton onClick={submit}>Tambah bahan</IonButton>

      <IonModal
        className="tb-date-modal"
        aria-label="Pilih tanggal kedaluwarsa"
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
      >
        <IonDatetime
          presentation="date"
          locale="id-ID"
          firstDayOfWeek={1}
          min={localDateText(today)}
          max={localDateText(addDays(today, EXPIRY_RANGE_DAYS))}
          // Starting on a selected day lets "Pilih" take today without a tap on the calendar.
          value={localDateText(expiresAt ?? today)}
          ref={picker}
          onIonChange={(e) => {
            const value = e.detail.value;
            // The picker can also report a list or no value, which are passed over. The first ten
            // characters are the day, so 2026-01-05T00:00:00 gives 2026-01-05. It is parsed as
            // local time because new Date reads a bare date as UTC midnight, which is still the
            // day before in zones west of Greenwich.
            const picked = typeof value === 'string' ? parseLocalDate(value.slice(0, 10)) : undefined;
            if (picked) setExpiresAt(picked);
            // Closes the calendar even when no date could be read; an expiry chosen earlier then
            // stays.
            setPicking(false);
          }}
          onIonCancel={() => setPicking(false)}
        >
          {/* Our own buttons, since the picker's built-in ones are drawn in capitals. */}
          <IonButtons slot="buttons">
            <IonButton onClick={() => void picker.current?.cancel(true)}>Batal</IonButton>
            <IonButton onClick={() => void picker.current?.confirm(true)}>Pilih</IonButton>
          </IonButtons>
        </IonDatetime>
      </IonModal>
    </div>
  );
}

/** Returns `showPantryAddSheet`, which opens the sheet and hands the item it makes to `onAdd`. */
export function usePantryAddSheet(onAdd: (item: PantryItem) => void): () => void {
  // The callback names dismiss before this line has finished assigning it, which works because it
  // runs later, once the sheet is open.
  const [present, dismiss] = useIonModal(PantryAddSheet, { onAdd, onClose: () => dismiss() });
  // With breakpoints 0 and 1 the sheet opens fully, and dragging it down to 0 dismisses it without
  // a call to onAdd.
  return () =>
    present({
      cssClass: 'tb-pantry-sheet-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      htmlAttributes: { 'aria-label': 'Tambah bahan' },
    });
}
