/*
 * Lists the watched queue of unplanned recipes, each row opening its recipe or taking it out of
 * the queue. Removal goes through the notifier by recipe id, and the rows follow the watched
 * queue; nothing is kept locally.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { unplannedProvider } from '../../../shopping/application/UnplannedNotifier.ts';

/** Saved recipes that are not in the plan yet. */
export function AntrianSection({ onOpenRecipe }: { onOpenRecipe: (recipe: Recipe) => void }) {
  const queue = useWatch(unplannedProvider);
  const unplanned = useNotifier(unplannedProvider);
  // An empty queue hides the whole section, heading included. The return comes after both hooks,
  // since React needs them to run in the same order on each render.
  if (queue.length === 0) return null;
  return (
    <section className="tb-plan-section" aria-label="Antrian">
      <h3 className="tb-title-medium">Antrian</h3>
      <p className="tb-body-small">Resep tersimpan yang belum masuk rencana.</p>
      <ul className="tb-plan-queue">
        {queue.map((recipe) => {
          // Preparation and cooking together, so 10 and 20 give "30 menit". A sum of 0 shows no
          // time.
          const minutes = recipe.prepMinutes + recipe.cookMinutes;
          return (
            <li key={recipe.id} className="tb-plan-queue__row">
              <button type="button" className="tb-plan-queue__open" onClick={() => onOpenRecipe(recipe)}>
                <span className="tb-slot-card__title">{recipe.title}</span>
                {minutes > 0 && <span className="tb-body-small">{`${minutes} menit`}</span>}
              </button>
              <IonButton
                fill="clear"
                title="Hapus dari antrian"
                aria-label="Hapus dari antrian"
                onClick={() => unplanned.removeUnplanned(recipe.id)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
