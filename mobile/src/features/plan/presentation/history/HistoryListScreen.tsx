/*
 * Lists the stored plans and passes the id of the tapped one to the caller. The watched state is
 * narrowed step by step: loading, then failure of either kind, then an empty list, and at last the
 * rows. Retrying invalidates the provider, which makes the list load again.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { rupiah, tanggalSingkat } from '../../../../core/format.ts';
import { invalidate, useContainer, useWatch } from '../../../../core/state/index.ts';
import { PillBadge } from '../../../../shared/PillBadge.tsx';
import { historyListProvider } from '../../application/historyProviders.ts';
import { HISTORY_SCOPE_LABELS } from '../../domain/PlanHistorySummary.ts';

/** Every plan and dish the user generated, newest first as the server orders them. */
export function HistoryListScreen({ onOpen }: { onOpen: (recordId: string) => void }) {
  // The container itself is needed because invalidate acts on a store and a provider, not on the
  // watched value.
  const store = useContainer();
  const state = useWatch(historyListProvider);
  if (state.status === 'loading')
    return (
      <div className="tb-plan-centred">
        <IonSpinner name="crescent" aria-label="Memuat riwayat" />
      </div>
    );
  // Null stands for the error state; a load that finished with a failure keeps its err result, so
  // the two can share one screen below and differ only in the text they show.
  const result = state.status === 'data' ? state.value : null;
  if (!result || result.kind === 'err')
    return (
      <div className="tb-plan-centred">
        <h2 className="tb-title-large">Gagal memuat riwayat</h2>
        <p className="tb-body-small">{result ? result.message : String(state.status === 'error' ? state.error : '')}</p>
        <IonButton onClick={() => invalidate(store, historyListProvider)}>Coba lagi</IonButton>
      </div>
    );
  // Tested after the failures, so a list that could not be loaded is not reported as having no
  // history.
  if (result.value.length === 0)
    return (
      <div className="tb-plan-centred">
        <div className="tb-history-emoji" aria-hidden="true">
          🗂️
        </div>
        <h2 className="tb-title-large">Belum ada riwayat rencana</h2>
        <p className="tb-body-small">Setiap rencana yang kamu generate akan tersimpan di sini.</p>
      </div>
    );
  return (
    <ul className="tb-history-list">
      {result.value.map((record) => (
        <li key={record.id}>
          <button type="button" className="tb-history-row" onClick={() => onOpen(record.id)}>
            <span className="tb-history-row__text">
              <PillBadge text={HISTORY_SCOPE_LABELS[record.scope]} background="var(--tb-plan-pill)" />
              <span className="tb-title-medium tb-history-row__label">{record.label}</span>
              <span className="tb-body-small">{`${tanggalSingkat(record.createdAt)} · ${rupiah(record.totalCost)}`}</span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" className="tb-history-row__chevron" />
          </button>
        </li>
      ))}
    </ul>
  );
}
