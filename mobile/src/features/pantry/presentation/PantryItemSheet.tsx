import {
  IonButton,
  IonButtons,
  IonDatetime,
  IonIcon,
  IonLabel,
  IonModal,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
} from '@ionic/react';
import { calendarOutline, closeOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { errorText } from '../../../shared/errorText.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';
import { TextField } from '../../../shared/TextField.tsx';
import { addDays, localDateText, parseLocalDate } from '../domain/localDate.ts';
import { PANTRY_LOCATIONS, PANTRY_MAX_QTY, PANTRY_NAME_MAX_LENGTH, PantryItem } from '../domain/PantryItem.ts';
import { amountFieldText, expiryButtonLabel, parseAmount } from './pantryTexts.ts';
import './DapurScreen.css';

/** The units a household counts its stock in, as recipes write them. */
const PANTRY_UNITS = [
  'gram',
  'kg',
  'ml',
  'liter',
  'butir',
  'buah',
  'siung',
  'ikat',
  'papan',
  'bungkus',
  'sdm',
  'sdt',
  'pcs',
] as const;
/** The expiry can be chosen up to a year ahead. */
const EXPIRY_RANGE_DAYS = 365;

export interface PantryItemSheetProps {
  /** The item to change; absent for a new one. */
  item?: PantryItem;
  /** Saves the item; the sheet closes when it resolves and shows the error when it rejects. */
  onSave: (item: PantryItem) => Promise<void>;
  onClose: () => void;
}

/** The bottom sheet for noting one more item at home, or changing one already noted. */
export function PantryItemSheet({ item, onSave, onClose }: PantryItemSheetProps) {
  const [name, setName] = useState(item?.name ?? '');
  const [amount, setAmount] = useState(item ? amountFieldText(item.qty) : '1');
  const [unit, setUnit] = useState<string>(item?.unit ?? 'pcs');
  const [location, setLocation] = useState<string>(
    item && (PANTRY_LOCATIONS as readonly string[]).includes(item.location) ? item.location : 'Kulkas',
  );
  const [expiresAt, setExpiresAt] = useState<Date | undefined>(item?.expiresAt);
  const [picking, setPicking] = useState(false);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const isMounted = useIsMounted();
  const unitId = useId();
  const today = new Date();
  // An item saved with a unit the list does not offer keeps it as a choice.
  const units: readonly string[] = (PANTRY_UNITS as readonly string[]).includes(unit)
    ? PANTRY_UNITS
    : [...PANTRY_UNITS, unit];

  const submit = async () => {
    const trimmed = name.trim();
    if (trimmed === '' || saving) return;
    setSaving(true);
    setFailure(undefined);
    try {
      await onSave(
        new PantryItem({ id: item?.id, name: trimmed, location, qty: parseAmount(amount), unit, expiresAt }),
      );
      if (isMounted()) onClose();
    } catch (error) {
      if (!isMounted()) return;
      setFailure(errorText(error));
      setSaving(false);
    }
  };

  return (
    <div className="tb-pantry-sheet">
      <h2 className="tb-title-large">{item ? 'Ubah bahan' : 'Tambah bahan'}</h2>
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
            if (parseAmount(text) <= PANTRY_MAX_QTY) setAmount(text);
          }}
          onSubmit={() => void submit()}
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
              {units.map((u) => (
                <option key={u} value={u}>
                  {u === '' ? '(tanpa satuan)' : u}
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
      <div className="tb-pantry-sheet__expiry">
        <IonButton fill="outline" onClick={() => setPicking(true)}>
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          {expiryButtonLabel(expiresAt)}
        </IonButton>
        {expiresAt !== undefined && (
          <IonButton fill="clear" aria-label="Hapus tanggal kedaluwarsa" onClick={() => setExpiresAt(undefined)}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      {failure !== undefined && (
        <p className="tb-pantry-sheet__failure" role="alert">
          {failure}
        </p>
      )}
      <IonButton onClick={() => void submit()} disabled={saving}>
        {saving ? <IonSpinner name="crescent" aria-label="Menyimpan" /> : item ? 'Simpan' : 'Tambah bahan'}
      </IonButton>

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
            const picked = typeof value === 'string' ? parseLocalDate(value.slice(0, 10)) : undefined;
            if (picked) setExpiresAt(picked);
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

export interface PantryItemSheetControl {
  /** Opens the sheet for a new item, or for changing the given one. */
  open: (item?: PantryItem) => void;
  /** The sheet's modal, to be placed in the calling screen. */
  sheet: ReactNode;
}

/** The add and edit sheet as a bottom sheet of the calling screen, which saves through `onSave`. */
export function usePantryItemSheet(onSave: (item: PantryItem) => Promise<void>): PantryItemSheetControl {
  // Kept until the sheet has slid away, so it does not empty itself on the way down.
  const [shown, setShown] = useState<{ item?: PantryItem } | null>(null);
  const [isOpen, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);

  const open = useCallback((item?: PantryItem) => {
    setShown({ item });
    setOpen(true);
  }, []);

  const sheet = (
    <IonModal
      ref={modal}
      className="tb-pantry-sheet-modal"
      aria-label={shown?.item ? 'Ubah bahan' : 'Tambah bahan'}
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={() => {
        setOpen(false);
        setShown(null);
      }}
    >
      {shown !== null && (
        <PantryItemSheet item={shown.item} onSave={onSave} onClose={() => void modal.current?.dismiss()} />
      )}
    </IonModal>
  );
  return { open, sheet };
}
