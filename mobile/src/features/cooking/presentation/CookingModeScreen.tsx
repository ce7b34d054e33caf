/*
 * Shows a recipe one step at a time and leaves the rules of cooking to useCookingMode. The hook
 * holds the current step and the finished timers, and the screen supplies what it needs from the
 * outside: a resume question, a way to close and a notice. On each render the screen derives the
 * step, its colours and the scaled ingredients from the step index, and the buttons send the index
 * changes back to the hook. A recipe without steps gets a page of its own.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonProgressBar, useIonAlert } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import { useNotice } from '../../../shared/useNotice.ts';
import { scaleIngredients } from '../../recipes/domain/scaleIngredients.ts';
import { CrossFade } from './CrossFade.tsx';
import { StepIngredientChecklist } from './StepIngredientChecklist.tsx';
import { TimerChip } from './TimerChip.tsx';
import { useCookingMode } from './useCookingMode.ts';
import './CookingModeScreen.css';

export interface CookingModeScreenProps {
  recipe: Recipe;
  /**
   * The number chosen for this cooking, which may differ from recipe.servings; the ratio of the
   * two scales the amounts.
   */
  servings: number;
  onClose: () => void;
}

/** The recipe one step per page while cooking, with the step's ingredients and its timer. */
export function CookingModeScreen({ recipe, servings, onClose }: CookingModeScreenProps) {
  const [presentAlert, dismissAlert] = useIonAlert();
  // A resume offer still open when the page goes (the back button) must not stay over other pages.
  useEffect(() => () => void dismissAlert(), [dismissAlert]);

  // Turns the alert into a promise that the hook can await. The saved index is zero-based, so
  // index 1 of 3 steps is announced as "langkah 2 dari 3".
  const confirmResume = useCallback(
    (saved: number, stepCount: number) =>
      new Promise<boolean>((resolve) => {
        void presentAlert({
          header: 'Lanjutkan memasak?',
          message: `Terakhir berhenti di langkah ${saved + 1} dari ${stepCount}.`,
          buttons: [
            { text: 'Dari awal', role: 'cancel' },
            { text: 'Lanjutkan', role: 'confirm' },
          ],
          // Resolving on dismissal and not in the button handlers gives one answer for every way
          // the alert can close. Only the confirm role resumes; the cancel button or a tap beside
          // the alert counts as no.
          onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
        });
      }),
    [presentAlert],
  );
  const notify = useNotice({ afterClosing: true });
  const cooking = useCookingMode(recipe, { confirmResume, close: onClose, notify });

  // Placed after the hooks, since React needs them called in the same order on each render, and
  // before the code below, which reads a step and divides by the step count.
  if (recipe.steps.length === 0) return <NoStepsPage title={recipe.title} onClose={onClose} />;

  const { stepIndex, timerDone } = cooking;
  const step = recipe.steps[stepIndex];
  const stepCount = recipe.steps.length;
  // Decides between the forward and the finish button. With 3 steps it is true at index 2, so
  // goToStep is never offered an index past the end.
  const last = stepIndex === stepCount - 1;
  // Neighbouring steps alternate in colour: index 0 is dark, 1 is light, 2 is dark again.
  const dark = stepIndex % 2 === 0;
  // Scales the whole list before the checklist picks the step's ingredients from it, so the ticked
  // rows show the amounts for the chosen servings.
  const scaled = scaleIngredients(recipe.ingredients, servings, recipe.servings);

  // The step index is the key of the cross-fade, so each change mounts a new step with fresh ticks
  // and a fresh timer. The layer fading out keeps its old elements, so a timer ending during the
  // fade still reports its own step index. The progress bar counts the current step as reached:
  // the first of 3 fills a third.
  return (
    <IonPage className={dark ? 'tb-cook tb-cook--dark' : 'tb-cook'}>
      <IonContent scrollY={false}>
        <div className="tb-cook__frame">
          <div className="tb-cook__top">
            <button type="button" className="tb-cook__close" aria-label="Tutup" onClick={onClose}>
              <IonIcon icon={closeIcon} aria-hidden="true" />
            </button>
            <IonProgressBar
              className="tb-cook__progress"
              value={(stepIndex + 1) / stepCount}
              aria-label="Langkah memasak"
            />
            <span className="tb-cook__counter">
              {stepIndex + 1}/{stepCount}
            </span>
          </div>

          <div className="tb-cook__centre">
            <CrossFade contentKey={stepIndex}>
              <div className="tb-cook__step">
                <h1 className="tb-cook__caption">LANGKAH {step.order}</h1>
                <p className="tb-cook__text">{step.text}</p>
                <StepIngredientChecklist step={step} ingredients={scaled} dark={dark} />
                {step.timerSeconds !== undefined && (
                  <TimerChip
                    seconds={step.timerSeconds}
                    timerDone={timerDone}
                    dark={dark}
                    onDone={() => cooking.markTimerDone(stepIndex)}
                  />
                )}
              </div>
            </CrossFade>
          </div>

          <div className="tb-cook__bottom">
            {stepIndex > 0 && (
              <IonButton fill="outline" className="tb-cook__back" onClick={() => cooking.goToStep(stepIndex - 1)}>
                Kembali
              </IonButton>
            )}
            {last ? (
              <IonButton color="success" className="tb-cook__forward" onClick={cooking.finish}>
                Selesai masak 🎉
              </IonButton>
            ) : (
              <IonButton className="tb-cook__forward" onClick={() => cooking.goToStep(stepIndex + 1)}>
                Lanjut
              </IonButton>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Stands in for the step view when the recipe has no steps. It offers closing only, with no finish
 * button, so the dish cannot be marked as cooked from here.
 */
function NoStepsPage({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <IonPage className="tb-cook">
      <IonContent>
        <div className="tb-cook__bar">
          <button type="button" className="tb-cook__close" aria-label="Tutup" onClick={onClose}>
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </button>
          <span className="tb-cook__bar-title">{title}</span>
        </div>
        <div className="tb-cook__empty">
          <span className="tb-cook__empty-emoji" aria-hidden="true">
            🍳
          </span>
          <h1 className="tb-title-large">Langkah memasak belum tersedia</h1>
          <p className="tb-body-medium">
            Resep ini belum memiliki panduan langkah demi langkah. Kamu tetap bisa melihat bahan-bahannya di detail
            resep.
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
