/*
 * Shows one generated dish, or the spinner, error or empty state that stands in its place. The
 * state of the generator's provider picks the view. The first dish goes through the options sheet,
 * while a retry and another roll call the generator at once without overrides. The card takes its
 * portion count from the watched profile, so a change of household shows without a new dish.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { diceOutline, refresh, restaurantOutline, sparkles } from 'ionicons/icons';
import { rupiah } from '../../../../core/format.ts';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { EmptyState } from '../../../../shared/EmptyState.tsx';
import { PhotoCard } from '../../../../shared/PhotoCard.tsx';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { profileProvider } from '../../../profile/application/ProfileNotifier.ts';
import { foodIllustrationUrl } from '../../../recipes/domain/foodIllustration.ts';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { dishGeneratorProvider } from '../../application/DishGeneratorNotifier.ts';
import type { GenerateOverrides } from '../../domain/GenerateOverrides.ts';
import type { PlanMode } from '../../domain/planEnums.ts';
import { minutesPrefix } from './planView.ts';

export interface DishGeneratorSectionProps {
  /**
   * Resolves with the chosen options, or with null, after which nothing is generated.
   */
  openSheet: (planMode: PlanMode) => Promise<GenerateOverrides | null>;
  onOpenRecipe: (recipe: Recipe) => void;
}

/** One dish picked for the user; no quota applies here. */
export function DishGeneratorSection({ openSheet, onOpenRecipe }: DishGeneratorSectionProps) {
  const state = useWatch(dishGeneratorProvider);
  const generator = useNotifier(dishGeneratorProvider);
  const isMounted = useIsMounted();

  // Asks for the options before the first dish. The user can leave the page while the sheet is
  // being answered, so the section must still be mounted when it resolves; otherwise a dish would
  // be generated for a page that is gone.
  const firstDish = async () => {
    const overrides = await openSheet('dish');
    if (overrides && isMounted()) void generator.generate({ overrides });
  };

  // The order of the checks matters: loading and error are ruled out first, so an empty
  // `state.value` further down means that no dish has been picked yet, not that one is still on
  // its way.
  const body = () => {
    if (state.status === 'loading')
      return (
        <div className="tb-plan-centred">
          <IonSpinner name="crescent" aria-label="Memilih masakan" />
        </div>
      );
    // The retry passes no overrides, so options chosen in the sheet before the failure are not
    // handed over again.
    if (state.status === 'error')
      return (
        <div className="tb-plan-centred">
          <p>{`Gagal: ${String(state.error)}`}</p>
          <IonButton onClick={() => void generator.generate()}>
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            Coba lagi
          </IonButton>
        </div>
      );
    const dish = state.value;
    if (!dish)
      return (
        <div className="tb-plan-centred">
          <EmptyState
            emoji="🎲"
            title="Belum ada masakan"
            message="Tekan tombol di bawah untuk dibuatkan satu masakan."
          />
          <IonButton onClick={() => void firstDish()}>
            <IonIcon slot="start" icon={sparkles} aria-hidden="true" />
            Buatkan satu masakan
          </IonButton>
        </div>
      );
    return <DishCard dish={dish} onOpen={() => onOpenRecipe(dish)} onAgain={() => void generator.generate()} />;
  };

  return (
    <section className="tb-plan-section" aria-label="Satu masakan">
      <h3 className="tb-title-medium">Satu masakan</h3>
      <p className="tb-body-small">AI pilihkan satu masakan sesuai seleramu.</p>
      {body()}
    </section>
  );
}

/**
 * Both the upper part of the card and the button "Lihat resep" open the recipe. Only the portion
 * count follows the household, while the price stays per portion: a recipe for four at 3000 reads
 * "2 porsi" and "Rp3.000/porsi" in a household of two.
 */
function DishCard({ dish, onOpen, onAgain }: { dish: Recipe; onOpen: () => void; onAgain: () => void }) {
  // Cooked for the household, whatever servings the recipe is written for.
  const household = useWatch(profileProvider).householdSize;
  return (
    <article className="tb-dish-card" aria-label={dish.title}>
      <button type="button" className="tb-dish-card__open" onClick={onOpen}>
        <PhotoCard
          photoUrl={dish.imageUrl}
          width="100%"
          height={150}
          radius={20}
          illustration={foodIllustrationUrl(dish)}
        />
        <span className="tb-dish-card__title">{dish.title}</span>
        <span className="tb-body-small">
          {`${minutesPrefix(dish)}${household} porsi · ${rupiah(dish.estCostPerServing)}/porsi`}
        </span>
      </button>
      <div className="tb-dish-card__actions">
        <IonButton fill="outline" onClick={onAgain}>
          <IonIcon slot="start" icon={diceOutline} aria-hidden="true" />
          Acak lagi
        </IonButton>
        <IonButton onClick={onOpen}>
          <IonIcon slot="start" icon={restaurantOutline} aria-hidden="true" />
          Lihat resep
        </IonButton>
      </div>
    </article>
  );
}
