/*
 * Chooses between a sign-in prompt and the checklist with its budget, depending on whether there
 * is an auth token. Each section loads and reports its own state; this component only adds the
 * pull-to-refresh that reloads both.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { EmptyState } from '../../../shared/EmptyState.tsx';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { staplesBudgetProvider } from '../application/StaplesBudgetNotifier.ts';
import { staplesChecklistProvider } from '../application/StaplesChecklistNotifier.ts';
import { StaplesBudgetSection } from './StaplesBudgetSection.tsx';
import { StaplesChecklistSection } from './StaplesChecklistSection.tsx';
import './StaplesTabBody.css';

/** The "Stok Dapur" tab: the staples checklist, then its monthly budget. */
export function StaplesTabBody() {
  const signedIn = useWatch(authProvider).token !== null;
  // Both notifiers are fetched before the signed-out return, because React needs the same hooks to
  // run in the same order on each render.
  const checklist = useNotifier(staplesChecklistProvider);
  const budget = useNotifier(staplesBudgetProvider);

  if (!signedIn) {
    return (
      <EmptyState
        emoji="🔒"
        title="Login dulu"
        message="Stok dapur tersimpan di akunmu — login supaya checklist & anggaran bisa disinkron."
      />
    );
  }
  // A pull reloads the checklist first and starts the budget once that is done. `complete` sits in
  // `finally`, so the refresher closes even if one of the reloads rejects.
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          void checklist
            .refresh()
            .then(() => budget.refresh())
            .finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="tb-staples">
        <StaplesChecklistSection />
        <StaplesBudgetSection />
      </div>
    </>
  );
}
