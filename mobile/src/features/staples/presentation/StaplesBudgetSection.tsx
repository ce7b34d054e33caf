/*
 * Shows the monthly budget as one row per staple with a stepper, and a total beneath. The section
 * watches the budget and picks one of four views: spinner, error with retry, empty hint or list. A
 * tap in a row goes through `stepPacks` to the notifier's `setPacks`, and the changed budget comes
 * back through the watched provider, so no packs are kept in component state.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, remove } from 'ionicons/icons';
import { rupiah } from '../../../core/format.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { staplesBudgetProvider } from '../application/StaplesBudgetNotifier.ts';
import { canDecreasePacks, canIncreasePacks, packsLabel, stepPacks } from '../domain/packSteps.ts';
import type { StapleBudgetItem } from '../domain/StapleBudget.ts';
import { useSaveFailureNotice } from './useSaveFailureNotice.ts';

/** "Anggaran bulanan": what the active staples cost a month, packs adjustable by halves. */
export function StaplesBudgetSection() {
  const budget = useWatch(staplesBudgetProvider);
  const notifier = useNotifier(staplesBudgetProvider);

  // Loading and error are ruled out first; only then does the type let `budget.value` be read
  // below.
  if (budget.status === 'loading') {
    return (
      <div className="tb-staples-centred">
        <IonSpinner name="crescent" aria-label="Memuat anggaran" />
      </div>
    );
  }
  // The retry button calls the notifier's `refresh`; its promise is voided because the outcome
  // arrives through the watched state.
  if (budget.status === 'error') {
    return (
      <div className="tb-staples-error">
        <p className="tb-body-medium">Gagal memuat anggaran: {String(budget.error)}</p>
        <IonButton onClick={() => void notifier.refresh()}>Coba lagi</IonButton>
      </div>
    );
  }
  // A loaded budget without items gets a hint instead of a bare total of zero, since rows exist
  // only for staples ticked in the checklist.
  if (budget.value.items.length === 0) {
    return (
      <EmptyState
        emoji="💰"
        title="Belum ada anggaran"
        message="Aktifkan dulu bahan di checklist supaya estimasi bulanan muncul."
      />
    );
  }
  // Rows and total are read from the same budget value, so they change in one render after a step.
  // The disclaimer may be empty text and is then left out, which avoids an empty paragraph.
  return (
    <section className="tb-staples-section">
      <h2 className="tb-headline-small">Anggaran bulanan</h2>
      <div className="tb-staples-card">
        <ul className="tb-staples-budget">
          {budget.value.items.map((item) => (
            <StapleBudgetRow key={item.canonical} item={item} />
          ))}
        </ul>
        <div className="tb-staples-total">
          <span className="tb-title-medium">Total per bulan</span>
          <span className="tb-staples-total__amount" data-testid="staples-total">
            {rupiah(budget.value.monthlyTotalRp)}
          </span>
        </div>
      </div>
      {budget.value.disclaimer !== '' && <p className="tb-staples-disclaimer">{budget.value.disclaimer}</p>}
    </section>
  );
}

/**
 * Draws everything from the `item` it is given, so a failed save that restores the old budget also
 * restores the number and cost shown here. The buttons are disabled at 0 and 99, the same limits
 * that `stepPacks` clamps to.
 */
function StapleBudgetRow({ item }: { item: StapleBudgetItem }) {
  const notifier = useNotifier(staplesBudgetProvider);
  const saveOrNotify = useSaveFailureNotice();
  // Sends the resulting number of packs, not the direction. It starts from the packs on screen,
  // which the notifier updates before the server answers, so two taps on plus from 1 ask for 1.5
  // and then 2.
  const step = (direction: -1 | 1) =>
    saveOrNotify(notifier.setPacks(item.canonical, stepPacks(item.packsPerMonth, direction)));
  return (
    <li className="tb-staples-row" aria-label={item.label}>
      <div className="tb-staples-row__text">
        <p className="tb-title-small">{item.label}</p>
        <p className="tb-body-small">
          {item.packLabel} · {rupiah(item.packPriceRp)}
        </p>
      </div>
      <div className="tb-pack-stepper">
        <button
          type="button"
          className="tb-pack-stepper__button"
          aria-label={`Kurangi ${item.label}`}
          disabled={!canDecreasePacks(item.packsPerMonth)}
          onClick={() => step(-1)}
        >
          <IonIcon icon={remove} aria-hidden="true" />
        </button>
        <span className="tb-pack-stepper__value">{packsLabel(item.packsPerMonth)}</span>
        <button
          type="button"
          className="tb-pack-stepper__button"
          aria-label={`Tambah ${item.label}`}
          disabled={!canIncreasePacks(item.packsPerMonth)}
          onClick={() => step(1)}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      <span className="tb-staples-row__monthly">{rupiah(item.monthlyRp)}</span>
    </li>
  );
}
