/*
 * Tests the meal plan notifier, the plan choices, the swap alternatives and the dish generator
 * against a store with fake repositories. `setup` wires the store and signs in, which starts the
 * load of the current plan; tests that need that plan wait one `tick` before acting on it.
 * `FakePlans` then shows what was asked of the server, and the provider's state shows what became
 * of the answer. Tests that prepare another plan must do so before that `tick`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException.ts';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { createContainer, listenProvider, readProvider, type Store } from '../../../core/state/index.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import type { RemoteProfile } from '../../profile/domain/RemoteProfile.ts';
import { recipeRepositoryProvider } from '../../recipes/application/providers.ts';
import { Recipe } from '../../recipes/domain/Recipe.ts';
import type { RecipeRepository } from '../../recipes/domain/RecipeRepository.ts';
import type { GenerateOverrides } from '../domain/GenerateOverrides.ts';
import { MealPlan, PlanEntry } from '../domain/MealPlan.ts';
import type { MealSlot } from '../domain/planEnums.ts';
import type { GenerateRequest, PlanRepository } from '../domain/PlanRepository.ts';
import { DishGeneratorNotifier, dishGeneratorProvider } from './DishGeneratorNotifier.ts';
import { mealPlanProvider } from './MealPlanNotifier.ts';
import { budgetRangeProvider, planModeProvider, planScopeProvider } from './planChoices.ts';
import { planRepositoryProvider } from './providers.ts';
import { swapAlternativesProvider } from './swapAlternativesProvider.ts';

/**
 * The title defaults to the id, so a test can name a dish with a single string.
 */
const recipe = (id: string, title = id) =>
  new Recipe({
    id,
    title,
    imageUrl: '',
    servings: 2,
    prepMinutes: 15,
    cookMinutes: 30,
    tools: [],
    tags: [],
    categories: [],
    ingredients: [],
    steps: [],
    estCostPerServing: 0,
    savedCount: 0,
    halalStatus: 'halal',
    nonHalalIngredients: [],
  });

/**
 * The dish id follows from the entry id, "e1" giving "r-e1". `fields` comes last and so wins over
 * the defaults.
 */
const entry = (id: string, slot: MealSlot, fields: Partial<PlanEntry> = {}) =>
  new PlanEntry({
    id,
    day: 'Senin',
    slot,
    recipe: recipe(`r-${id}`),
    estCostRp: 10000,
    doublePortion: false,
    isReuse: false,
    sides: [],
    ...fields,
  });

/**
 * The tests address entries by position: 0 is the breakfast, 1 the lunch, 2 the dinner and 3 a
 * reused lunch. Changing the order breaks their indexes. The total of 30000 matches three entries
 * at 10000, without the reused one.
 */
const plan = (fields: Partial<MealPlan> = {}) =>
  new MealPlan({
    id: 'p1',
    scope: 'weekly',
    budgetRp: 300000,
    estTotalRp: 30000,
    entries: [
      entry('e1', 'sarapan'),
      entry('e2', 'siang'),
      entry('e3', 'malam'),
      entry('e4', 'siang', { isReuse: true }),
    ],
    startDate: new Date(2026, 0, 5),
    locked: false,
    mode: 'normal',
    priceMultiplier: 1,
    overlapScore: 0,
    sharedIngredients: [],
    ...fields,
  });

/** A repository that records what it was asked and answers with the given plans. */
class FakePlans implements PlanRepository {
  /**
   * Holds the requests as short texts in order of arrival. `generate` is not among them; it keeps
   * its whole request in `requests`, so the plan load never shifts the position of a generated
   * one.
   */
  readonly calls: string[] = [];
  readonly requests: GenerateRequest[] = [];
  /**
   * The plan that `getPlan`, `generate` and `swapEntry` answer with, whatever id they are given.
   */
  current: MealPlan = plan();
  failToggle = false;

  async generate(request: GenerateRequest) {
    this.requests.push(request);
    return this.current;
  }
  async getPlan(id: string) {
    this.calls.push(`get ${id}`);
    return this.current;
  }
  /**
   * The listed plans carry no entries, so a state with four entries can only have come from
   * `getPlan`. The first one, "p1", stands for the newest.
   */
  async listPlans() {
    this.calls.push('list');
    return [plan({ entries: [] }), plan({ id: 'p0', entries: [] })];
  }
  async swapEntry(planId: string, day: string, slot: MealSlot, recipeId: string) {
    this.calls.push(`swap ${planId} ${day} ${slot} ${recipeId}`);
    return this.current;
  }
  async alternatives(planId: string, entryId: string) {
    this.calls.push(`alternatives ${planId} ${entryId}`);
    return [recipe('3'), recipe('5')];
  }
  async finalize(planId: string) {
    this.calls.push(`finalize ${planId}`);
    // Stores the locked copy, so a later `getPlan` sees the finalized plan too.
    this.current = this.current.copyWith({ locked: true });
    return this.current;
  }
  /**
   * The call is noted before the failure is thrown, so refused requests count as well. The total
   * of 99 marks a plan as this method's answer; `current` itself stays as it was.
   */
  async toggleDoublePortion(planId: string, entryId: string, value: boolean) {
    this.calls.push(`double ${planId} ${entryId} ${value}`);
    if (this.failToggle) throw new ApiException('Server sibuk', 500);
    return this.current.copyWith({ estTotalRp: 99 });
  }
}

const overrides = (fields: Partial<GenerateOverrides> = {}): GenerateOverrides => ({
  mode: 'normal',
  tools: [],
  foodStyles: [],
  cookingMethods: [],
  favoriteIngredients: [],
  exclusions: [],
  doublePortionDays: [],
  ...fields,
});

/**
 * A zero timeout fires only after the pending promise callbacks have run. The fakes answer without
 * timers, so one tick carries the load through both the list and the plan request.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Tests that leave out `recipes` keep the store's own recipe repository; those that pass it need
 * to supply only the methods they use.
 */
function setup({ signedIn = true, recipes }: { signedIn?: boolean; recipes?: Partial<RecipeRepository> } = {}) {
  const repository = new FakePlans();
  const store: Store = createContainer([
    planRepositoryProvider.overrideWithValue(repository),
    apiClientProvider.overrideWithValue(fakeServer().client),
    ...(recipes ? [recipeRepositoryProvider.overrideWithValue(recipes as RecipeRepository)] : []),
    // The first candidate, so that a pick among several is known.
    dishGeneratorProvider.overrideWith(() => new DishGeneratorNotifier(() => 0)),
  ]);
  // Listening starts before the sign-in, so the notifier meets the session as a change, not as its
  // starting state.
  listenProvider(store, mealPlanProvider, () => {});
  if (signedIn) authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
  const notifier = mealPlanProvider.notifier(store);
  // `state` is a function so that each call reads the store afresh; a plain value would stay at
  // what it was during setup.
  return { repository, store, notifier, state: () => readProvider(store, mealPlanProvider) };
}

describe('MealPlanNotifier', () => {
  it('has no plan and asks nothing while signed out', async () => {
    const { repository, notifier, state } = setup({ signedIn: false });
    await notifier.generateNewPlan(overrides());
    await tick();
    // Signed out counts as loaded with no plan, neither as loading nor as an error.
    expect(state()).toEqual({ status: 'data', value: null });
    expect(repository.calls).toEqual([]);
  });

  it('fetches the newest listed plan whole, with its dishes, on sign-in and on refresh', async () => {
    const { repository, notifier, state } = setup();
    await tick();
    expect(repository.calls).toEqual(['list', 'get p1']);
    expect(state().value?.entries).toHaveLength(4);
    await notifier.refresh();
    expect(repository.calls).toEqual(['list', 'get p1', 'list', 'get p1']);
    expect(state().status).toBe('data');
  });

  // The same mode differs by scope: without a budget of its own, a weekly request carries none,
  // while a daily one carries the profile's 800000. A budget in the overrides goes before both.
  it.each<[string, 'daily' | 'weekly', Partial<GenerateOverrides>, number | undefined]>([
    ['Anak Kost weekly without a budget sends none', 'weekly', { mode: 'anakKost' }, undefined],
    ['Anak Kost daily sends the profile budget', 'daily', { mode: 'anakKost' }, 800000],
    ['a budget of the overrides wins', 'weekly', { mode: 'anakKost', budget: 70000 }, 70000],
  ])('%s', async (_case, scope, fields, budget) => {
    const { repository, store, notifier } = setup();
    planScopeProvider.notifier(store).setScope(scope);
    await notifier.generateNewPlan(overrides(fields));
    expect(repository.requests[0]).toMatchObject({ scope, budget, servings: 2 });
  });

  it('fills the province from the profile, normalises tools and passes the credit', async () => {
    const { repository, store, notifier } = setup();
    // The cast lets the test give only part of a remote profile.
    profileProvider
      .notifier(store)
      .syncRemote({ name: '', province: 'Aceh', avatarUrl: null, foodPreferences: [] } as unknown as RemoteProfile);
    await notifier.generateNewPlan(overrides({ tools: ['Pemanggang Roti', 'Oven'] }), { pointsCreditId: 'c1' });
    // "Pemanggang Roti" is sent under the shorter name "Pemanggang", while "Oven" passes
    // unchanged.
    expect(repository.requests[0]).toMatchObject({
      province: 'Aceh',
      tools: ['Pemanggang', 'Oven'],
      pointsCreditId: 'c1',
    });
  });

  it('swaps the entry at an index and ignores an index outside the plan', async () => {
    const { repository, notifier } = setup();
    await tick();
    await notifier.swapEntry(9, 'r9');
    await notifier.swapEntry(1, 'r9');
    // With four entries, index 9 sends nothing. Index 1 is the lunch, which the server is told by
    // day and slot instead of by entry id.
    expect(repository.calls.filter((c) => c.startsWith('swap'))).toEqual(['swap p1 Senin siang r9']);
  });

  it('finalizes once', async () => {
    const { repository, notifier, state } = setup();
    await tick();
    await notifier.finalizeWeek();
    // By now the state holds the locked plan, so the second call ends without a request.
    await notifier.finalizeWeek();
    expect(state().value?.locked).toBe(true);
    expect(repository.calls.filter((c) => c.startsWith('finalize'))).toHaveLength(1);
  });

  it.each<[string, number, Partial<MealPlan>, string]>([
    ['an index outside the plan', 99, {}, 'Rencana tidak ditemukan'],
    ['a locked plan', 2, { locked: true }, 'Rencana sudah difinalisasi'],
    ['a lunch', 1, {}, 'Hanya makan malam yang bisa dimasak 2× porsi'],
    ['a dinner without id', 0, { entries: [entry('', 'malam')] }, 'Entry belum punya ID — refresh rencana dulu'],
  ])('refuses a double portion of %s', async (_case, index, fields, message) => {
    const { repository, notifier } = setup();
    // `setup` has only started the load, and `getPlan` reads `current` after the list has
    // answered, so the plan set here is the one that arrives.
    repository.current = plan(fields);
    await tick();
    const result = await notifier.toggleDoublePortion(index);
    expect(result).toMatchObject({ kind: 'err', message });
    // The refusals are decided from the loaded plan, before anything reaches the server.
    expect(repository.calls.filter((c) => c.startsWith('double'))).toEqual([]);
  });

  it('doubles a dinner without a loading state, and keeps the plan when the request fails', async () => {
    const { repository, notifier, state } = setup();
    await tick();
    const before = state().value;
    repository.failToggle = true;
    const failed = await notifier.toggleDoublePortion(2);
    expect(failed).toMatchObject({ kind: 'err', message: 'ApiException(500): Server sibuk' });
    // `toBe` compares identity: after a failure the state must hold the very same plan, not an
    // equal copy.
    expect(state().value).toBe(before);
    repository.failToggle = false;
    const done = await notifier.toggleDoublePortion(2);
    expect(done.kind).toBe('ok');
    // Index 2 is the dinner "e3", whose double portion was off, so toggling asks for `true`.
    expect(repository.calls.at(-1)).toBe('double p1 e3 true');
    expect(state()).toMatchObject({ status: 'data', value: { estTotalRp: 99 } });
  });

  it('replaces the entries locally and sums their cost', async () => {
    const { repository, notifier, state } = setup();
    await tick();
    const costs = [10000, 15000, 20000].map((estCostRp, i) => entry(`n${i}`, 'siang', { estCostRp }));
    notifier.replaceEntries(costs);
    // The total is summed anew, 10000 + 15000 + 20000 = 45000, while the budget stays with the
    // plan.
    expect(state().value).toMatchObject({ estTotalRp: 45000, budgetRp: 300000 });
    expect(state().value?.entries).toHaveLength(3);
    // Only the two requests of the first load are there, so replacing entries stays local.
    expect(repository.calls).toEqual(['list', 'get p1']);
  });
});

describe('plan choices', () => {
  it('sets the scope from the mode, except for one dish, and the budget range follows', () => {
    const store = createContainer();
    const mode = planModeProvider.notifier(store);
    // Choosing one dish leaves the weekly scope alone, and with it the higher budget range; "day"
    // then moves both.
    mode.setMode('dish');
    expect(readProvider(store, planScopeProvider)).toBe('weekly');
    expect(readProvider(store, budgetRangeProvider)).toEqual([100_000, 3_000_000]);
    mode.setMode('day');
    expect(readProvider(store, planScopeProvider)).toBe('daily');
    expect(readProvider(store, budgetRangeProvider)).toEqual([10_000, 300_000]);
  });
});

describe('swap alternatives and the dish generator', () => {
  it("asks the server for the entry's alternatives, and again once a dish of the plan changed", async () => {
    const { store, repository } = setup();
    const current = repository.current;
    const alternatives = swapAlternativesProvider(current, current.entries[1]);
    listenProvider(store, alternatives, () => {});
    await tick();
    expect(readProvider(store, alternatives).value?.map((r) => r.id)).toEqual(['3', '5']);
    // The same plan and entry must give back the same provider, or a rerender would ask the server
    // again.
    expect(swapAlternativesProvider(current, current.entries[1])).toBe(alternatives);
    // Only the breakfast's dish changes, yet the unchanged lunch gets a new provider, as its
    // alternatives depend on the other dishes of the plan too.
    const swapped = current.copyWith({
      entries: current.entries.map((e, i) => (i === 0 ? entry('e1', 'sarapan', { recipe: recipe('baru') }) : e)),
    });
    expect(swapAlternativesProvider(swapped, swapped.entries[1])).not.toBe(alternatives);
    // One request so far: the second provider was merely created, and nothing listens to it.
    expect(repository.calls.filter((c) => c.startsWith('alternatives'))).toEqual(['alternatives p1 e2']);
  });

  // Exclusions match regardless of case, "udang" against "Udang Balado". In the second case they
  // would leave no dish, so they are dropped and the fixed pick of index 0 takes the first title.
  it.each<[string[], string]>([
    [['Udang Balado', 'Tempe Orek'], 'Tempe Orek'],
    [['Udang Balado', 'Udang Goreng'], 'Udang Balado'],
  ])('searches the first favourite and drops excluded titles unless all are: %o', async (titles, picked) => {
    const searched: string[] = [];
    const { store } = setup({
      recipes: {
        search: async (query) => {
          searched.push(query);
          return titles.map((t) => recipe(t, t));
        },
        // `search` uses the title as the id, so the detail loaded by id bears the title that the
        // test expects.
        detail: async (id) => recipe(id, id),
      },
    });
    const notifier = dishGeneratorProvider.notifier(store);
    await notifier.generate({
      overrides: overrides({ favoriteIngredients: ['Ayam', 'Telur'], exclusions: ['udang'] }),
    });
    // "Telur", the second favourite, is never searched.
    expect(searched).toEqual(['Ayam']);
    expect(readProvider(store, dishGeneratorProvider).value?.title).toBe(picked);
  });
});
