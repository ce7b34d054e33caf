/*
 * Exercises cooking mode at two levels: the useCookingMode hook alone with mocked callbacks, then
 * the whole screen as the user sees it. Each test builds its own provider container with a fake
 * keep-awake service, so saved progress and the cook log do not leak between tests. Effects on
 * shared state are checked by reading the providers from that container.
 */
import { act, fireEvent, render, renderHook, screen, waitForElementToBeRemoved } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { KeepAwake } from '../../../core/platform/keepAwake/KeepAwake.ts';
import { keepAwakeProvider } from '../../../core/platform/keepAwake/provider.ts';
import { ContainerScope, createContainer, readProvider } from '../../../core/state/index.ts';
import { cookLogProvider } from '../../recipes/application/CookLogNotifier.ts';
import { cookProgressProvider } from '../../recipes/application/CookProgressNotifier.ts';
import type { Recipe } from '../../recipes/domain/Recipe.ts';
import { RecipeStep } from '../../recipes/domain/RecipeStep.ts';
import { CookingModeScreen } from './CookingModeScreen.tsx';
import { useCookingMode } from './useCookingMode.ts';
import { ingredient, recipe, settle } from '../../../../test/container.ts';

/**
 * Three steps, of which the first has a timer and the first two each mention one ingredient, so a
 * step change is visible in the checklist.
 */
const sambal = recipe({
  id: 'sambal',
  title: 'Sambal bawang',
  servings: 2,
  ingredients: [
    ingredient({ id: 'b', name: 'bawang putih', qty: 1, unit: 'siung' }),
    ingredient({ id: 'c', name: 'cabai rawit iris', qty: 5, unit: 'buah' }),
  ],
  steps: [
    new RecipeStep({ order: 1, text: 'Goreng bawang putih', timerSeconds: 90 }),
    new RecipeStep({ order: 2, text: 'Ulek cabai' }),
    new RecipeStep({ order: 3, text: 'Sajikan' }),
  ],
});

function setup(savedStep?: number) {
  const keepAwake = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) } satisfies KeepAwake;
  const store = createContainer([keepAwakeProvider.overrideWithValue(keepAwake)]);
  // Saved before anything is rendered, because the resume offer depends on what is stored when
  // cooking mode opens.
  if (savedStep !== undefined) cookProgressProvider.notifier(store).saveProgress('sambal', savedStep);
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerScope store={store}>{children}</ContainerScope>;
  // A function and not a value, so that each call reads the progress as it is at that moment.
  return { store, keepAwake, wrapper, saved: () => readProvider(store, cookProgressProvider).get('sambal') };
}

/**
 * Mounts the hook with a prepared answer to the resume offer; unless a test says otherwise, the
 * user accepts.
 */
function cook(savedStep: number | undefined, answer: Promise<boolean> = Promise.resolve(true)) {
  const context = setup(savedStep);
  const options = { confirmResume: vi.fn(() => answer), close: vi.fn(), notify: vi.fn() };
  const hook = renderHook(() => useCookingMode(sambal, options), { wrapper: context.wrapper });
  return { ...context, ...options, ...hook };
}

describe('useCookingMode', () => {
  // The same cases that resumableStep rejects: undefined, index 0, and index 3 in a recipe whose
  // last index is 2.
  it.each([
    ['nothing saved', undefined],
    ['the first step saved', 0],
    ['an index the recipe no longer has', 3],
  ])('offers no resume with %s and starts at step 1', async (_label, saved) => {
    const { confirmResume, result } = cook(saved);
    await settle();
    expect(confirmResume).not.toHaveBeenCalled();
    expect(result.current.stepIndex).toBe(0);
  });

  it('goes to the saved step when the user resumes', async () => {
    const { confirmResume, result } = cook(2);
    await settle();
    // The callback receives the zero-based index and the number of steps; turning 2 into "step 3"
    // is left to the dialog.
    expect(confirmResume).toHaveBeenCalledWith(2, 3);
    expect(result.current.stepIndex).toBe(2);
  });

  it('clears the saved step when the offer is turned down or dismissed', async () => {
    const { result, saved } = cook(1, Promise.resolve(false));
    await settle();
    expect(result.current.stepIndex).toBe(0);
    expect(saved()).toBeUndefined();
  });

  it('changes nothing when the screen closed before the answer', async () => {
    // The resolver is kept outside the promise so that the test decides when the user answers,
    // here only after the unmount.
    let answer!: (resume: boolean) => void;
    const { unmount, saved } = cook(1, new Promise((resolve) => (answer = resolve)));
    unmount();
    answer(false);
    await settle();
    // A refusal normally clears the saved step, as the test before shows, so a surviving 1 proves
    // that the late answer had no effect.
    expect(saved()).toBe(1);
  });

  it('keeps the display awake exactly while open', () => {
    const { keepAwake, unmount } = cook(undefined);
    expect(keepAwake.keepAwake).toHaveBeenCalledOnce();
    expect(keepAwake.allowSleep).not.toHaveBeenCalled();
    unmount();
    expect(keepAwake.allowSleep).toHaveBeenCalledOnce();
  });

  it('remembers the step shown and ignores steps outside the recipe', () => {
    const { result, saved } = cook(undefined);
    // Valid indexes run from 0 to 2. Only the first call may take effect; 3 and -1 must change
    // neither the shown step nor the saved one.
    act(() => result.current.goToStep(1));
    act(() => result.current.goToStep(3));
    act(() => result.current.goToStep(-1));
    expect([result.current.stepIndex, saved()]).toEqual([1, 1]);
  });

  it('finishing logs the dish, forgets the progress, closes and congratulates', () => {
    const { result, store, saved, close, notify } = cook(undefined);
    // Going to the last step first also stores progress, which gives finish something to forget.
    act(() => result.current.goToStep(2));
    act(() => result.current.finish());
    expect(readProvider(store, cookLogProvider).map((entry) => entry.recipe.id)).toEqual(['sambal']);
    expect(saved()).toBeUndefined();
    expect(close).toHaveBeenCalledOnce();
    expect(notify).toHaveBeenCalledWith('Selamat! "Sambal bawang" sudah dimasak 🎉');
  });
});

describe('CookingModeScreen', () => {
  /** The step faded out is gone once its layer leaves the page. */
  const fadedOut = (caption: string) => waitForElementToBeRemoved(() => screen.queryByText(caption));

  // Returns the container so that a test can look at the cook log after using the screen.
  function show(recipe: Recipe, servings: number) {
    const { wrapper, store } = setup();
    render(<CookingModeScreen recipe={recipe} servings={servings} onClose={vi.fn()} />, { wrapper });
    return store;
  }

  it('shows each step with its scaled ingredients, and a fresh timer after coming back', async () => {
    // Four servings of a recipe written for two double each amount: 1 siung becomes 2, and on the
    // next step 5 buah become 10.
    show(sambal, 4);
    expect(screen.getByText('LANGKAH 1')).toBeInTheDocument();
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual(['bawang putih · 2 siung']);
    // The button names whole minutes, so 90 seconds read as 1 menit, while the running timer shows
    // the exact 01:30.
    fireEvent.click(screen.getByText('Mulai timer 1 menit'));
    expect(screen.getByRole('timer')).toHaveTextContent('01:30');

    fireEvent.click(screen.getByText('Lanjut'));
    // Both steps are in the page during the fade, so the test waits until the old one is gone
    // before it looks at the new one.
    await fadedOut('LANGKAH 1');
    expect(screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual(['cabai rawit iris · 10 buah']);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    fireEvent.click(screen.getByText('Kembali'));
    await fadedOut('LANGKAH 2');
    // Coming back mounts the step anew, so the timer started earlier is offered again instead of
    // still running.
    expect(screen.getByText('Mulai timer 1 menit')).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('offers the finish button on the last step', async () => {
    const store = show(sambal, 2);
    // The forward button sits outside the fading area, so it can be clicked twice without waiting
    // for a fade.
    fireEvent.click(screen.getByText('Lanjut'));
    fireEvent.click(screen.getByText('Lanjut'));
    fireEvent.click(await screen.findByText('Selesai masak 🎉'));
    expect(readProvider(store, cookLogProvider)).toHaveLength(1);
  });

  it('explains a recipe without steps', () => {
    // Without steps there is nothing to move through, so the forward button must be missing as
    // well.
    show(sambal.copyWith({ steps: [] }), 2);
    expect(screen.getByText('Langkah memasak belum tersedia')).toBeInTheDocument();
    expect(screen.queryByText('Lanjut')).toBeNull();
  });
});
