/*
 * Shows the staples as checkboxes grouped under two tier headings, after handling the loading,
 * error and empty states. A tick calls the notifier's `toggleStaple`, and the box follows the
 * watched checklist, so the notifier's state decides what is shown, including after a failed save.
 */
import { IonButton, IonCheckbox, IonSpinner } from '@ionic/react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { SectionHeader } from '../../../shared/SectionHeader.tsx';
import { staplesChecklistProvider } from '../application/StaplesChecklistNotifier.ts';
import type { StapleCheckItem } from '../domain/StapleCheckItem.ts';
import { useSaveFailureNotice } from './useSaveFailureNotice.ts';

/**
 * The order here is the order on screen. A tier not listed here has no group, so its items are not
 * drawn, though they remain in the checklist.
 */
const TIERS = [
  { tier: 1, heading: 'TIER 1 — WAJIB ADA' },
  { tier: 2, heading: 'TIER 2 — PELENGKAP' },
];

/** "Stok yang kupunya": a check row per staple, by tier. */
export function StaplesChecklistSection() {
  const checklist = useWatch(staplesChecklistProvider);
  const notifier = useNotifier(staplesChecklistProvider);

  if (checklist.status === 'loading') {
    return (
      <div className="tb-staples-centred">
        <IonSpinner name="crescent" aria-label="Memuat checklist" />
      </div>
    );
  }
  if (checklist.status === 'error') {
    return (
      <div className="tb-staples-error">
        <p className="tb-body-medium">Gagal memuat: {String(checklist.error)}</p>
        <IonButton onClick={() => void notifier.refresh()}>Coba lagi</IonButton>
      </div>
    );
  }
  // Looks at the whole list, not at the tiers shown: a checklist holding only tier 3 items passes
  // this check and gives two headings with nothing under them.
  if (checklist.value.length === 0) {
    return <EmptyState emoji="🧂" title="Checklist kosong" message="Backend belum mengirim daftar stok dapur." />;
  }
  // Headings are drawn from `TIERS` and not from the data, so a tier without staples keeps its
  // heading.
  return (
    <section className="tb-staples-section">
      <SectionHeader title="Stok yang kupunya" />
      {TIERS.map(({ tier, heading }) => (
        <div key={tier} className="tb-staples-tier">
          <h3 className="tb-label-small tb-staples-tier__heading">{heading}</h3>
          <ul className="tb-staples-card">
            {checklist.value
              .filter((item) => item.tier === tier)
              .map((item) => (
                <StapleCheckRow key={item.canonical} item={item} />
              ))}
          </ul>
        </div>
      ))}
    </section>
  );
}

/**
 * `checked` comes from the item and not from local state, so the box unticks again when a rollback
 * restores the old list. The handler passes on the checkbox's new value as the wanted state, so
 * the notifier is told what to set and not merely to flip it.
 */
function StapleCheckRow({ item }: { item: StapleCheckItem }) {
  const notifier = useNotifier(staplesChecklistProvider);
  const saveOrNotify = useSaveFailureNotice();
  return (
    <li className="tb-staples-check">
      <IonCheckbox
        checked={item.active}
        justify="start"
        labelPlacement="end"
        onIonChange={(event) => saveOrNotify(notifier.toggleStaple(item.canonical, event.detail.checked))}
      >
        {item.label}
      </IonCheckbox>
    </li>
  );
}
