import { IonSpinner } from '@ionic/react';

/** Where a day's section was while one of its dishes is being swapped. */
export function EntrySkeleton() {
  return <div className="tb-entry-skeleton" role="status" aria-label="Memuat alternatif" />;
}

/** Covers the page while a new plan is made, taking every tap. */
export function FullSkeleton() {
  return (
    <div className="tb-full-skeleton" role="status">
      <IonSpinner name="crescent" aria-hidden="true" />
      <strong>Menyusun rencana baru...</strong>
    </div>
  );
}
