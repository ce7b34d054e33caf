/*
 * Lets the user adjust one plan generation in a bottom sheet and hands the outcome to the calling
 * screen as a promise. useGenerateSheet owns the modal: open stores a resolver and a plan mode,
 * the mode raises the modal and mounts GenerateSheet, and the primary button or the dismissal
 * settles the promise. GenerateSheet works on a local copy of the profile's choices and converts
 * it into overrides only on submit. The returned sheet has to be rendered by the screen, because
 * open by itself only sets state.
 */
import { IonButton, IonContent, IonModal, IonRange, IonToggle } from '@ionic/react';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { rupiah } from '../../../../core/format.ts';
import { readProvider, useContainer, useWatch } from '../../../../core/state/index.ts';
import {
  allAllergiesProvider,
  allCookingMethodsProvider,
  allDietaryRestrictionsProvider,
  allFoodStylesProvider,
  allToolsProvider,
  commonIngredientsProvider,
} from '../../../profile/application/optionCatalogues.ts';
import { profileProvider } from '../../../profile/application/ProfileNotifier.ts';
import type { GenerateOverrides } from '../../domain/GenerateOverrides.ts';
import type { PlanMode } from '../../domain/planEnums.ts';
import { INDONESIAN_WEEKDAYS } from '../page/planView.ts';
import {
  AUTO_BUDGET_NOTE,
  budgetSteps,
  budgetTitle,
  choicesFromProfile,
  clampToRange,
  labeled,
  overridesFrom,
  primaryLabel,
  type SheetChoices,
  sheetBudgetRange,
  toggled,
  usesAutoBudget,
} from './generateSheetRules.ts';
import { ModeCards } from './ModeCards.tsx';
import { ProvincePicker } from './ProvincePicker.tsx';
import { SheetChipGroup } from './SheetChipGroup.tsx';
import './GenerateSheet.css';

/**
 * The list-valued fields of SheetChoices. Keeping the scalar fields out lets toggle index the
 * choices and pass the result to toggled without a cast.
 */
type ListKey = 'tools' | 'foodStyles' | 'cookingMethods' | 'favorites' | 'exclusions' | 'doublePortionDays';

export interface GenerateSheetProps {
  planMode: PlanMode;
  /**
   * Receives the finished overrides. The form doesn't close itself; that is left to whoever
   * renders it.
   */
  onSubmit: (overrides: GenerateOverrides) => void;
}

/** This generation's choices, prefilled from the profile; nothing here is written back to it. */
export function GenerateSheet({ planMode, onSubmit }: GenerateSheetProps) {
  const store = useContainer();
  const profile = useWatch(profileProvider);
  // The initializer runs on mount only, so a profile change that arrives while the sheet is open
  // re-renders it without overwriting the user's edits.
  const [choices, setChoices] = useState<SheetChoices>(() => choicesFromProfile(profile));
  const tools = useWatch(allToolsProvider);
  const foodStyles = useWatch(allFoodStylesProvider);
  const methods = useWatch(allCookingMethodsProvider);
  const ingredients = useWatch(commonIngredientsProvider);
  const allergies = useWatch(allAllergiesProvider);
  const restrictions = useWatch(allDietaryRestrictionsProvider);

  // Merges into the latest state rather than the rendered one, so two changes made before the next
  // render both survive.
  const change = (changes: Partial<SheetChoices>) => setChoices((current) => ({ ...current, ...changes }));
  // Called with a list name first, it gives the handler for that chip group. With ['a', 'b']
  // chosen, pressing 'a' leaves ['b'], and pressing it again gives ['b', 'a'].
  const toggle = (list: ListKey) => (key: string) =>
    setChoices((current) => ({ ...current, [list]: toggled(current[list], key) }));
  // Reads the profile at the moment of the press. Passing the current choices as the second
  // argument keeps mode and the automatic budget switch; everything else returns to the profile,
  // and the double-portion days become empty.
  const reset = () => setChoices((current) => choicesFromProfile(readProvider(store, profileProvider), current));
  // A week gives 100_000 to 3_000_000, so the slider step below is 2_900_000 / 290 = 10_000; a day
  // or a dish gives 290_000 / 29 = 10_000.
  const range = sheetBudgetRange(planMode);
  // Limited for display only. A profile budget of 50_000 in a week plan shows as 100_000, while
  // choices.budget stays 50_000 until the slider is moved.
  const shown = clampToRange(choices.budget, range);

  return (
    <div className="tb-generate-sheet">
      <h2 className="tb-headline-small">Atur generate</h2>
      <p className="tb-body-small">Default dari profilmu — ubahan di sini hanya untuk generate kali ini.</p>

      <SheetSectionTitle>Mode generate</SheetSectionTitle>
      <ModeCards mode={choices.mode} onChange={(mode) => change({ mode })} />

      <SheetSectionTitle>{budgetTitle(planMode)}</SheetSectionTitle>
      {choices.mode === 'anakKost' && planMode === 'week' && (
        <div className="tb-sheet-row">
          <span className="tb-sheet-row__text">
            <strong>Budget otomatis</strong>
            <span className="tb-body-small">{AUTO_BUDGET_NOTE}</span>
          </span>
          <IonToggle
            aria-label="Budget otomatis"
            checked={choices.autoBudget}
            onIonChange={(e) => change({ autoBudget: e.detail.checked })}
          />
        </div>
      )}
      {!usesAutoBudget(choices, planMode) && (
        <div className="tb-sheet-budget">
          <IonRange
            aria-label={budgetTitle(planMode)}
            min={range[0]}
            max={range[1]}
            step={(range[1] - range[0]) / budgetSteps(range)}
            value={shown}
            pin
            pinFormatter={rupiah}
            onIonInput={(e) => change({ budget: Number(e.detail.value) })}
          />
          <strong className="tb-sheet-budget__amount">{rupiah(shown)}</strong>
        </div>
      )}

      <SheetSectionTitle>Provinsi</SheetSectionTitle>
      <ProvincePicker province={choices.province} onChange={(province) => change({ province })} />

      {planMode === 'week' && (
        <SheetChipGroup
          title="Hari masak 2× porsi (opsional)"
          counted={false}
          options={INDONESIAN_WEEKDAYS}
          values={choices.doublePortionDays}
          onToggle={toggle('doublePortionDays')}
        />
      )}

      <SheetChipGroup
        title="Alat dapur yang tersedia"
        options={tools}
        values={choices.tools}
        onToggle={toggle('tools')}
      />
      <SheetChipGroup
        title="Gaya makanan"
        options={labeled(foodStyles)}
        values={choices.foodStyles}
        emojiLabelled
        onToggle={toggle('foodStyles')}
      />
      <SheetChipGroup
        title="Cara masak"
        options={labeled(methods)}
        values={choices.cookingMethods}
        emojiLabelled
        onToggle={toggle('cookingMethods')}
      />
      <SheetChipGroup
        title="Bahan favorit"
        options={ingredients}
        values={choices.favorites}
        onToggle={toggle('favorites')}
      />
      <SheetChipGroup
        title="Hindari / alergi / pantangan"
        options={[...labeled(allergies), ...labeled(restrictions)]}
        values={choices.exclusions}
        emojiLabelled
        onToggle={toggle('exclusions')}
      />

      <div className="tb-sheet-actions">
        <IonButton fill="outline" className="tb-sheet-actions__reset" onClick={reset}>
          Reset
        </IonButton>
        <IonButton className="tb-sheet-actions__primary" onClick={() => onSubmit(overridesFrom(choices, planMode))}>
          {primaryLabel(planMode)}
        </IonButton>
      </div>
    </div>
  );
}

export function SheetSectionTitle({ children }: { children: ReactNode }) {
  return <h3 className="tb-sheet-title">{children}</h3>;
}

export interface GenerateSheetControl {
  /** Opens the sheet for the plan mode; resolves with the overrides, or null when it is dismissed. */
  readonly open: (planMode: PlanMode) => Promise<GenerateOverrides | null>;
  /** The sheet itself; the screen renders it once. */
  readonly sheet: ReactNode;
}

/**
 * The generate sheet as a full-height, scrolling bottom sheet of the calling screen. The primary
 * button answers at once, so the generation starts while the sheet is still sliding away.
 */
export function useGenerateSheet(): GenerateSheetControl {
  // Null means closed. It drives both isOpen and the mounting of the form, so each opening after a
  // dismissal mounts a new form that starts from the profile again.
  const [planMode, setPlanMode] = useState<PlanMode | null>(null);
  // The resolver of the promise that open returned, or null once it was answered. It is a ref
  // because changing it needs no render.
  const pending = useRef<((overrides: GenerateOverrides | null) => void) | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  const open = useCallback(
    (mode: PlanMode) =>
      new Promise<GenerateOverrides | null>((resolve) => {
        // The promise executor runs synchronously, so the resolver is in place before the sheet
        // can render and answer.
        pending.current = resolve;
        setPlanMode(mode);
      }),
    [],
  );
  // Settles the waiting promise and forgets it, so a second call does nothing. Submitting relies
  // on this, as the dismissal that follows answers too.
  const answer = (overrides: GenerateOverrides | null) => {
    pending.current?.(overrides);
    pending.current = null;
  };

  const sheet = (
    <IonModal
      ref={modal}
      className="tb-generate-modal"
      aria-label="Atur generate"
      isOpen={planMode !== null}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={() => {
        // Runs after a submit as well as after a swipe or backdrop tap. Until then planMode stays
        // set, which keeps the form mounted while the sheet slides away.
        setPlanMode(null);
        // Reaches the caller as null only when no submit has answered before.
        answer(null);
      }}
    >
      {planMode !== null && (
        <IonContent>
          <GenerateSheet
            planMode={planMode}
            onSubmit={(overrides) => {
              // Answering comes before dismissing, so the null from onDidDismiss finds no resolver
              // left and can't replace the overrides.
              answer(overrides);
              void modal.current?.dismiss();
            }}
          />
        </IonContent>
      )}
    </IonModal>
  );
  return { open, sheet };
}
