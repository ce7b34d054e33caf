/*
 * Shows the chosen plan date on a button and lets the user change it in a modal calendar. The date
 * lives in the watched provider; only the open state of the modal is local. Dates go to the picker
 * as text and come back as local midnight, so both directions must use local calendar fields.
 */
import { IonButton, IonDatetime, IonIcon, IonModal } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { hariIndonesia, tanggalSingkat } from '../../../../core/format.ts';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { planDateProvider } from '../../application/planChoices.ts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** YYYY-MM-DD of the date's own calendar fields, as the date picker reads and writes. */
function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 9 January 2025 gives "2025-01-09". toISOString would
  // give the UTC day, which at local midnight is the day before in zones ahead of UTC.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day a daily plan is made for, and its picker. */
export function DateRow() {
  const date = useWatch(planDateProvider);
  const dates = useNotifier(planDateProvider);
  const [picking, setPicking] = useState(false);
  return (
    <>
      <IonButton fill="outline" className="tb-plan-date" onClick={() => setPicking(true)}>
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        {`${hariIndonesia(date)}, ${tanggalSingkat(date)} ${date.getFullYear()}`}
      </IonButton>
      <IonModal
        className="tb-plan-date-modal"
        aria-label="Pilih tanggal rencana"
        isOpen={picking}
        onDidDismiss={() => setPicking(false)}
      >
        <IonDatetime
          presentation="date"
          locale="id-ID"
          firstDayOfWeek={1}
          min="2020-01-01"
          max={dateText(new Date(Date.now() + 365 * DAY_MS))}
          value={dateText(date)}
          showDefaultButtons
          cancelText="Batal"
          doneText="Pilih"
          onIonChange={(e) => {
            const value = e.detail.value;
            // The picker's value may also be an array or empty; that changes no date, and the
            // modal still closes.
            if (typeof value === 'string') {
              // Built from its parts because new Date("2025-01-09") would mean UTC midnight; here
              // the parts 2025, 1 and 9 become new Date(2025, 0, 9), local midnight.
              const [year, month, day] = value.slice(0, 10).split('-').map(Number);
              dates.setDate(new Date(year, month - 1, day));
            }
            setPicking(false);
          }}
          onIonCancel={() => setPicking(false)}
        >
          <span slot="title">Pilih tanggal rencana</span>
        </IonDatetime>
      </IonModal>
    </>
  );
}
