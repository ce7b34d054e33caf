/*
 * Draws the plan page and coordinates what changes it. `planPageKind` turns the plan's state, the
 * running generation or swap and the mode into one page kind, which picks the body and the buttons
 * around it. A swap passes through two indexes, first for the open sheet and then for the running
 * request; its day is a skeleton all the while, and the request makes the other cards busy. When
 * the day is drawn again, an effect gives its swap button the focus back.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonHeader,
  IonIcon,
  IonModal,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { refresh, shareSocialOutline, sparkles } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../../core/state/index.ts';
import { EmptyState } from '../../../../shared/EmptyState.tsx';
import { focusControl, focusIsLost } from '../../../../shared/focusReturn.ts';
import { NOTICE_ANCHOR } from '../../../../shared/noticePlacement.ts';
import { SkipLink } from '../../../../shared/SkipLink.tsx';
import { useDrawnInFull } from '../../../../shared/useDrawnInFull.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import type { Recipe } from '../../../recipes/domain/Recipe.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { planModeProvider, planScopeProvider } from '../../application/planChoices.ts';
import type { MealPlan } from '../../domain/MealPlan.ts';
import { usePlanGeneration } from '../generation/usePlanGeneration.ts';
import { usePlanShareSheet } from '../share/PlanShareSheet.tsx';
import { useGenerateSheet } from '../sheet/GenerateSheet.tsx';
import { AntrianSection } from './AntrianSection.tsx';
import { DateRow } from './DateRow.tsx';
import { DayPlanSection } from './DayPlanSection.tsx';
import { DishGeneratorSection } from './DishGeneratorSection.tsx';
import { FinalizeWeekSection } from './FinalizeWeekSection.tsx';
import { ModeSelector } from './ModeSelector.tsx';
import { PlanBudgetSlider } from './PlanBudgetSlider.tsx';
import { PlanHeader } from './PlanHeader.tsx';
import { EntrySkeleton, FullSkeleton } from './PlanSkeletons.tsx';
import { dayTitle, groupByDay, planPageKind } from './planView.ts';
import { SharedIngredientsSection } from './SharedIngredientsSection.tsx';
import { SwapSheet } from './SwapSheet.tsx';
import { TemplateSection } from './TemplateSection.tsx';
import './PlanScreen.css';

/** The days a phone shows of a plan at once; the first draw of a plan stops after them. */
const FIRST_SCREENFUL_DAYS = 2;

export interface PlanScreenProps {
  /** The quota dialog of the points feature; resolves with a bought credit id, or null. */
  showQuotaExhaustedDialog: () => Promise<string | null>;
  /**
   * Handed down to the dish card, the day cards and the queue section alike, so opening a recipe
   * has one way out of this screen.
   */
  onOpenRecipe: (recipe: Recipe) => void;
  onOpenShopping: () => void;
}

/** The "Rencana" tab: the current plan and everything that changes it. */
export function PlanScreen({ showQuotaExhaustedDialog, onOpenRecipe, onOpenShopping }: PlanScreenProps) {
  const state = useWatch(mealPlanProvider);
  const scope = useWatch(planScopeProvider);
  const mode = useWatch(planModeProvider);
  const plans = useNotifier(mealPlanProvider);
  const isMounted = useIsMounted();
  // One sheet serves both the plan generation and the dish generator. Its element, `sheet`, is
  // drawn within the content below, outside the page body, so it stays in place when the page kind
  // changes.
  const { open: openSheet, sheet } = useGenerateSheet();
  const { generating, generateWithSheet } = usePlanGeneration({ openSheet, showQuotaExhaustedDialog });
  const { share, shareSheet } = usePlanShareSheet();
  // The entry whose swap sheet is open, and the one whose swap request runs.
  const [swappingIndex, setSwappingIndex] = useState<number | null>(null);
  // Kept apart from `swappingIndex` because the sheet closes as soon as a recipe is chosen, while
  // the request is still running.
  const [swapRunning, setSwapRunning] = useState<number | null>(null);
  // Until this turns true only the first days are drawn, and the "Buat ulang rencana" button that
  // the skip link targets does not exist yet.
  const inFull = useDrawnInFull();
  // The entry whose "Ganti menu" button gets the focus back once its day is drawn again.
  const [refocusSwap, setRefocusSwap] = useState<number | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // A planned week is a long way down to this button by Tab; the skip link at the top leads to it.
  const againButton = useRef<HTMLIonButtonElement>(null);
  // Has no dependency list on purpose of its task: the button comes back in some later render that
  // this effect cannot name. While the day is a skeleton there is no such button, and a disabled
  // one does not match, so the request stays pending. Once an enabled button is found the request
  // is cleared, which also keeps the effect from moving the focus again on later renders.
  useEffect(() => {
    if (refocusSwap === null) return;
    const button = content.current?.querySelector<HTMLElement>(`[data-swap-position="${refocusSwap}"]:not([disabled])`);
    if (!button) return;
    // Only focus that was lost with the old button comes back; a user who moved on keeps their place.
    if (focusIsLost()) focusControl(button);
    setRefocusSwap(null);
  });

  const kind = planPageKind(state, { generating, swapping: swapRunning !== null }, mode);
  const plan = state.value ?? null;
  // Tells whether a day holds the entry being swapped. Position 0 is a real entry, so the test is
  // against null, not for truth. With the sheet open for position 4, the day with positions 3, 4
  // and 5 is replaced and the others stay.
  const pulsing = (positions: readonly number[]) =>
    [swappingIndex, swapRunning].some((position) => position !== null && positions.includes(position));

  // Starts the swap and closes the sheet in one update: `swapRunning` takes over from
  // `swappingIndex`, so the day stays a skeleton without its cards flashing up in between. The
  // running mark goes once the request resolves, provided the screen is still mounted.
  const chooseSwap = (position: number, recipeId: string) => {
    setSwapRunning(position);
    setRefocusSwap(position);
    void plans.swapEntry(position, recipeId).then(() => {
      if (isMounted()) setSwapRunning(null);
    });
    setSwappingIndex(null);
  };

  const sharePlan = () => {
    if (plan && isMounted()) share(plan);
  };

  // An undefined end makes `slice` keep everything: a plan of seven days shows 2 at first and 7
  // once the page is drawn in full.
  const shownDays = (shown: MealPlan) => groupByDay(shown.entries).slice(0, inFull ? undefined : FIRST_SCREENFUL_DAYS);

  // Takes the plan as an argument, so its parts share one plan that is known to exist. A day being
  // swapped is replaced as a whole, under the same title; this unmounts its cards, and with them
  // the button that opened the sheet, which is why the focus has to be brought back afterwards.
  const planPage = (shown: MealPlan) => (
    <>
      <SkipLink label="Lewati ke Buat ulang rencana" target={againButton} />
      <ModeSelector />
      {scope === 'daily' && <DateRow />}
      <PlanBudgetSlider />
      <PlanHeader plan={shown} />
      <SharedIngredientsSection plan={shown} />
      {shownDays(shown).map(({ day, positions }) =>
        pulsing(positions) ? (
          <section key={day} className="tb-plan-day" aria-label={dayTitle(day)}>
            <h3 className="tb-title-medium">{dayTitle(day)}</h3>
            <EntrySkeleton />
          </section>
        ) : (
          <DayPlanSection
            key={day}
            plan={shown}
            day={day}
            title={dayTitle(day)}
            positions={positions}
            onSwap={setSwappingIndex}
            onOpenRecipe={onOpenRecipe}
            busy={swapRunning !== null}
          />
        ),
      )}
      {inFull && (
        <>
          <AntrianSection onOpenRecipe={onOpenRecipe} />
          <TemplateSection />
          <FinalizeWeekSection onOpenShopping={onOpenShopping} />
          <IonButton
            ref={againButton}
            fill="outline"
            className="tb-plan-again"
            onClick={() => void generateWithSheet()}
          >
            <IonIcon slot="start" icon={refresh} aria-hidden="true" />
            Buat ulang rencana
          </IonButton>
        </>
      )}
    </>
  );

  // Chooses the content for the page kind. Kinds without a case of their own, `plan` and
  // `generatingOver` among them, reach the default and draw the plan page, or nothing when there
  // is no plan.
  const body = (): ReactNode => {
    switch (kind) {
      case 'loading':
        // Under the generating overlay its own spinner is the only one.
        return (
          !generating && (
            <div className="tb-plan-centred">
              <IonSpinner name="crescent" aria-label="Memuat rencana" />
            </div>
          )
        );
      case 'error':
        return (
          <div className="tb-plan-centred">
            <p>{`Gagal memuat rencana: ${String(state.status === 'error' ? state.error : '')}`}</p>
            <IonButton onClick={() => void plans.refresh()}>
              <IonIcon slot="start" icon={refresh} aria-hidden="true" />
              Coba lagi
            </IonButton>
          </div>
        );
      // The mode selector is repeated here because the plan page, which also has one, is not drawn
      // in this mode; without it there would be no selector to leave the mode with.
      case 'dish':
        return (
          <div className="tb-plan-list">
            <ModeSelector />
            <DishGeneratorSection openSheet={openSheet} onOpenRecipe={onOpenRecipe} />
          </div>
        );
      // Only the message belongs to the body. The button that makes the first plan floats over the
      // content below and disappears while a generation runs.
      case 'empty':
        return (
          <EmptyState
            emoji="🗓️"
            title="Belum ada rencana"
            message="Buat rencana pertamamu — AI akan menyusun menu yang muat di anggaranmu."
          />
        );
      default:
        return plan && <div className="tb-plan-list tb-plan-list--page">{planPage(plan)}</div>;
    }
  };

  // A generation over an existing plan counts as the plan page too: the old plan, its share button
  // and the saved note stay drawn beneath the overlay.
  const onPlanPage = kind === 'plan' || kind === 'generatingOver';
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            Rencana
          </IonTitle>
          {onPlanPage && (
            <IonButtons slot="end">
              <IonButton title="Bagikan sebagai gambar" aria-label="Bagikan sebagai gambar" onClick={sharePlan}>
                <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="tb-plan" ref={content}>
        {body()}
        {onPlanPage && (
          <div slot="fixed" className="tb-plan-saved">
            ✅ Rencana tersimpan
          </div>
        )}
        {kind === 'empty' && !generating && (
          <IonFab slot="fixed" vertical="bottom" horizontal="center" {...NOTICE_ANCHOR}>
            <IonButton className="tb-plan-fab" onClick={() => void generateWithSheet()}>
              <IonIcon slot="start" icon={sparkles} aria-hidden="true" />
              Buat rencana
            </IonButton>
          </IonFab>
        )}
        {generating && (
          <div slot="fixed" className="tb-plan-overlay">
            <FullSkeleton />
          </div>
        )}
        {sheet}
        {shareSheet}
        <IonModal
          className="tb-swap-modal"
          aria-label="Ganti menu"
          isOpen={swappingIndex !== null}
          breakpoints={[0, 0.72, 1]}
          initialBreakpoint={0.72}
          onDidDismiss={() => {
            // This event comes after the closing animation, when the screen may already be gone.
            if (!isMounted()) return;
            // Applies to a sheet closed without a choice. After a choice `swappingIndex` is
            // already null, and `chooseSwap` has asked for the focus itself.
            if (swappingIndex !== null) setRefocusSwap(swappingIndex);
            // The sheet can be dragged down to breakpoint 0, which closes it without any button
            // here. Without this reset the index would stay set and the day would remain a
            // skeleton.
            setSwappingIndex(null);
          }}
        >
          {swappingIndex !== null && (
            <IonContent>
              <SwapSheet position={swappingIndex} onChoose={(recipeId) => chooseSwap(swappingIndex, recipeId)} />
            </IonContent>
          )}
        </IonModal>
      </IonContent>
    </>
  );
}
