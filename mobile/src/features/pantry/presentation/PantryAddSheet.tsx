import { IonButton, IonDatetime, IonIcon, IonInput, IonLabel, IonModal, IonSegment, IonSegmentButton, IonSelect, IonSelectOption, useIonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { addDays, localDateText, parseLocalDate } from '../domain/localDate.ts';
import { PANTRY_LOCATIONS, PantryItem } from '../domain/PantryItem.ts';
import { expiryButtonLabel, parseAmount } from './pantryTexts.ts';
import './DapurScreen.css';

export const PANTRY_UNITS = ['gram', 'ml', 'butir', 'siung', 'sdm', 'sdt', 'pcs'] as const;
/** The expiry can be chosen up to a year ahead. */
const EXPIRY_RANGE_DAYS = 365;

export interface PantryAddSheetProps {
  /** Receives the new item; the sheet closes without waiting for the server. */
  onAdd: (item: PantryItem) => void;
  onClose: () => void;
}

/** The bottom sheet for noting one more item at home. */
export function PantryAddSheet({ onAdd, onClose }: PantryAddSheetProps) {
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('1');
  const [unit, setUnit] = useState<string>('pcs');
  const [location, setLocation] = useState<string>('Kulkas');
  const [expiresAt, setExpiresAt] = useState<Date | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  const today = new Date();

  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    onAdd(new PantryItem({ name: trimmed, location, qty: parseAmount(amount), unit, expiresAt }));
    onClose();
  };

  return (
    <div className="tb-pantry-sheet">
      <h2 className="tb-title-large">Tambah bahan</h2>
      <IonInput label="Nama bahan" labelPlacement="floating" fill="outline" autocapitalize="sentences" value={name} onIonInput={(e) => setName(String(e.detail.value ?? ''))} />
      <div className="tb-pantry-sheet__row">
        <IonInput label="Jumlah" labelPlacement="floating" fill="outline" inputmode="decimal" value={amount} onIonInput={(e) => setAmount(String(e.detail.value ?? ''))} />
        <IonSelect label="Satuan" labelPlacement="floating" fill="outline" interface="popover" value={unit} onIonChange={(e) => setUnit(String(e.detail.value))}>
          {PANTRY_UNITS.map((u) => (
            <IonSelectOption key={u} value={u}>
              {u}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <IonSegment value={location} onIonChange={(e) => setLocation(String(e.detail.value))}>
        {PANTRY_LOCATIONS.map((place) => (
          <IonSegmentButton key={place} value={place}>
            <IonLabel>{place}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <IonButton fill="outline" onClick={() => setPicking(true)}>
        <IonIcon slot="start" icon={calendarOutline} />
        {expiryButtonLabel(expiresAt)}
      </IonButton>
      <IonButton onClick={submit}>Tambah bahan</IonButton>

      <IonModal className="tb-date-modal" isOpen={picking} onDidDismiss={() => setPicking(false)}>
        <IonDatetime
          presentation="date"
          locale="id-ID"
          firstDayOfWeek={1}
          min={localDateText(today)}
          max={localDateText(addDays(today, EXPIRY_RANGE_DAYS))}
          value={expiresAt ? localDateText(expiresAt) : undefined}
          showDefaultButtons
          cancelText="Batal"
          doneText="Pilih"
          onIonChange={(e) => {
            const value = e.detail.value;
            const picked = typeof value === 'string' ? parseLocalDate(value.slice(0, 10)) : undefined;
            if (picked) setExpiresAt(picked);
            setPicking(false);
          }}
          onIonCancel={() => setPicking(false)}
        />
      </IonModal>
    </div>
  );
}

/** Returns `showPantryAddSheet`, which opens the sheet and hands the item it makes to `onAdd`. */
export function usePantryAddSheet(onAdd: (item: PantryItem) => void): () => void {
  const [present, dismiss] = useIonModal(PantryAddSheet, { onAdd, onClose: () => dismiss() });
  return () => present({ cssClass: 'tb-pantry-sheet-modal', breakpoints: [0, 1], initialBreakpoint: 1 });
}
