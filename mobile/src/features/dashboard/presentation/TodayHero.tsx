/*
 * Draws today's greeting, one row per meal slot and a button to the plan. The rows come straight
 * from the `slots` map, and each row decides by its entry whether it can be tapped. The component
 * derives nothing about the plan itself: the parent picks today's entries and says whether a plan
 * exists.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, moonOutline, sparkles, sunnyOutline, partlySunnyOutline } from 'ionicons/icons';
import { hariIndonesia, tanggalSingkat } from '../../../core/format.ts';
import type { PlanEntry } from '../../plan/domain/MealPlan.ts';
import { MEAL_SLOT_LABELS, type MealSlot } from '../../plan/domain/planEnums.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';

/**
 * Typed as a full record over `MealSlot`, so adding a slot fails type checking until it has an
 * icon here.
 */
const SLOT_ICONS: Readonly<Record<MealSlot, string>> = {
  sarapan: partlySunnyOutline,
  siang: sunnyOutline,
  malam: moonOutline,
};

export interface TodayHeroProps {
  readonly name: string;
  readonly today: Date;
  /**
   * A slot without a meal stays in the map with an undefined value, which gives it an empty row; a
   * slot left out of the map gets no row.
   */
  readonly slots: ReadonlyMap<MealSlot, PlanEntry | undefined>;
  readonly hasPlan: boolean;
  readonly onOpenRecipe: (recipe: Recipe) => void;
  readonly onOpenPlan: () => void;
}

/**
 * A row for one slot. The content is built once and then wrapped according to the entry.
 */
function SlotRow({ slot, entry, onOpen }: { slot: MealSlot; entry?: PlanEntry; onOpen: () => void }) {
  const content = (
    <>
      <IonIcon icon={SLOT_ICONS[slot]} aria-hidden="true" className="tb-today__slot-icon" />
      <span className="tb-today__slot-label tb-label-large">{MEAL_SLOT_LABELS[slot]}</span>
      {entry ? (
        <>
          <span className="tb-today__slot-title tb-body-medium">{entry.recipe.title}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </>
      ) : (
        <span className="tb-today__slot-title tb-today__slot-title--empty tb-body-medium">Belum direncanakan</span>
      )}
    </>
  );
  // An empty slot becomes a plain `div`, so it takes no focus and offers no action; only a planned
  // meal becomes a button.
  if (!entry) return <div className="tb-today__slot">{content}</div>;
  return (
    <button type="button" className="tb-today__slot" onClick={onOpen}>
      {content}
    </button>
  );
}

/** Today's card: the greeting, the three meals and the way to the plan. */
export function TodayHero({ name, today, slots, hasPlan, onOpenRecipe, onOpenPlan }: TodayHeroProps) {
  // A map iterates in insertion order, so whoever fills `slots` decides the order of the rows. The
  // `entry &&` check in the click handler satisfies the type, since rows without an entry have no
  // button to call it.
  return (
    <section className="tb-today" aria-label="Menu hari ini">
      <p className="tb-headline-small tb-today__greeting">{`Halo, ${name} 👋`}</p>
      <p className="tb-body-medium">{`${hariIndonesia(today)}, ${tanggalSingkat(today)}`}</p>
      <div className="tb-today__slots">
        {[...slots].map(([slot, entry]) => (
          <SlotRow key={slot} slot={slot} entry={entry} onOpen={() => entry && onOpenRecipe(entry.recipe)} />
        ))}
      </div>
      <button type="button" className="tb-today__button" onClick={onOpenPlan}>
        <IonIcon icon={sparkles} aria-hidden="true" />
        {hasPlan ? 'Generate menu baru' : 'Buat rencana pertamamu'}
      </button>
    </section>
  );
}
