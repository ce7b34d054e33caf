/*
 * Renders the detail screen inside a signed-in container whose server answers from a table of
 * routes, then checks what is fetched, displayed and handed on. The open helper does the set-up
 * for each screen test and returns the store, the cooking callback and a view of the recipe
 * requests. Tests await settle before they look at anything that depends on a server reply. The
 * stepper is rendered alone, since its limits need no server.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readProvider } from '../../../../core/state/index.ts';
import { renderIn, type ServerRoutes, settle, signedInContainer } from '../../../../../test/container.ts';
import { unplannedProvider } from '../../../shopping/application/UnplannedNotifier.ts';
import { recipeFromJson, recipeSummaryFromJson } from '../../data/recipeJson.ts';
import type { Recipe } from '../../domain/Recipe.ts';
import { RecipeDetailScreen } from './RecipeDetailScreen.tsx';
import { ServingsStepper } from './ServingsStepper.tsx';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to has to be created in
 * vi.hoisted.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('../../../../shared/useNotice.ts', () => ({ useNotice: () => (message: string) => notices.push(message) }));

const fullSoto = {
  id: 'soto',
  title: 'Soto Ayam',
  servings: 4,
  est_cost_per_serving: 6000,
  ingredients: [{ id: 'i1', name: 'Ayam', qty: 500, unit: 'gram', est_price: 20000 }],
  steps: [{ order: 1, text: 'Rebus ayam', timer_seconds: 90 }],
};

function open(recipe: Recipe, routes: ServerRoutes = {}) {
  // The array is shared by the whole file and the mock keeps this very reference, so it is emptied
  // in place rather than replaced.
  notices.length = 0;
  const { server, store } = signedInContainer(routes);
  const onCook = vi.fn();
  renderIn(store, <RecipeDetailScreen recipe={recipe} onClose={vi.fn()} onCook={onCook} />);
  // Filters at call time, so a later call also sees later requests; the pantry request is left out
  // by the path.
  const detailRequests = () => server.requests.filter((r) => r.path.startsWith('/recipes/'));
  return { store, onCook, detailRequests };
}

/**
 * Queries afresh on each call, so it reads the card as it stands after the latest render.
 */
const costCard = () => within(screen.getByLabelText('Estimasi biaya'));

describe('RecipeDetailScreen', () => {
  it('completes a summary from the server and switches to the full recipe’s servings', async () => {
    // Has neither ingredients nor steps, which is what makes the screen ask the server.
    const summary = recipeSummaryFromJson({
      id: 'soto',
      title: 'Soto Ayam',
      servings: 2,
      est_cost_per_serving: 6000,
    });
    const { detailRequests } = open(summary, { 'GET /recipes/soto': { body: { data: fullSoto } } });
    // Before the reply the card already works from the summary's own 2 servings; the full recipe
    // then moves it to 4.
    expect(costCard().getByText('untuk 2 porsi')).toBeInTheDocument();
    await settle();
    expect(detailRequests().map((r) => r.path)).toEqual(['/recipes/soto']);
    expect(costCard().getByText('untuk 4 porsi')).toBeInTheDocument();
    expect(screen.getByText('500 gram')).toBeInTheDocument();
  });

  it('does not fetch a recipe that has ingredients but no steps', async () => {
    // Ingredients alone count as complete, so the empty step list must not trigger a request.
    const { detailRequests } = open(recipeFromJson({ ...fullSoto, steps: [] }));
    await settle();
    expect(detailRequests()).toHaveLength(0);
  });

  it('shows a failed fetch in the tab area and fetches again on "Coba lagi"', async () => {
    let fail = true;
    const summary = recipeSummaryFromJson({ id: 'soto', title: 'Soto Ayam' });
    // The route is a function, so it reads the flag at each request and the retry can succeed.
    const { detailRequests } = open(summary, {
      'GET /recipes/soto': () =>
        fail ? { status: 500, body: { message: 'Server sibuk' } } : { body: { data: fullSoto } },
    });
    await settle();
    expect(screen.getByText(/Gagal memuat bahan & langkah:\s+ApiException\(500\): Server sibuk/)).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByText('Coba lagi'));
    await settle();
    expect(detailRequests()).toHaveLength(2);
    expect(screen.getByText('Ayam')).toBeInTheDocument();
  });

  it('scales quantities and prices with the servings and marks what the pantry holds', async () => {
    const recipe = recipeFromJson({
      id: 'teh',
      title: 'Teh manis',
      servings: 2,
      ingredients: [
        { id: 'g', name: 'Gula pasir', qty: 1, unit: 'sdt', est_price: 300 },
        { id: 't', name: 'Teh celup', qty: 2, unit: 'pcs', est_price: 1000, is_staple: true },
      ],
      steps: [{ text: 'Seduh teh' }],
    });
    // The pantry's "gula" covers "Gula pasir" because one name contains the other.
    const { onCook } = open(recipe, { 'GET /pantry': { body: { data: [{ name: 'gula', qty: 1, unit: 'kg' }] } } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Tambah porsi' }));
    const row = (name: string) => screen.getByText(name).closest('li')!.textContent;
    // One step up goes from 2 to 3 servings, a factor of 1.5: 1 sdt becomes 1,5 and Rp300 becomes
    // Rp450.
    expect(row('Gula pasir')).toBe('Gula pasir Punya di dapur1,5 sdtRp450');
    // A staple's quantity scales too, from 2 to 3, but a dash stands in place of its price.
    expect(row('Teh celup')).toBe('Teh celup🧂 Stok dapur3 pcs—');
    expect(screen.getByText('✓ 1 dari 2 bahan udah ada di dapur')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Masak'));
    // The recipe is handed over unscaled, with the chosen servings beside it.
    expect(onCook).toHaveBeenCalledWith(recipe, 3);
  });

  it('queues the recipe once for shopping and tells so each time', async () => {
    const { store } = open(recipeFromJson(fullSoto));
    await settle();
    fireEvent.click(screen.getByText('Belanja'));
    fireEvent.click(screen.getByText('Belanja'));
    // The second click adds no duplicate, yet the notice appears both times.
    expect(readProvider(store, unplannedProvider).map((r) => r.id)).toEqual(['soto']);
    expect(notices).toEqual(['Bahan "Soto Ayam" masuk daftar belanja 🛒', 'Bahan "Soto Ayam" masuk daftar belanja 🛒']);
  });
});

describe('ServingsStepper', () => {
  // The value 14 lies above the maximum: plus is off, but minus still works, so a large recipe can
  // be stepped down.
  it.each([
    [1, true, false],
    [2, false, false],
    [11, false, false],
    [12, false, true],
    [14, false, true],
  ])('at %i: minus disabled %s, plus disabled %s', (value, minusDisabled, plusDisabled) => {
    render(<ServingsStepper value={value} onChange={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Kurangi porsi' }).hasAttribute('disabled')).toBe(minusDisabled);
    expect(screen.getByRole('button', { name: 'Tambah porsi' }).hasAttribute('disabled')).toBe(plusDisabled);
  });
});
