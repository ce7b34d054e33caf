/*
 * Checks saving, applying and deleting plan templates against the real plan notifier, with only
 * the repository and the template clock replaced. Each test signs in through setup, which lets the
 * current plan load before it returns, because saveTemplate copies the entries of that plan and
 * does nothing without one. The list is read again on each call, so an expectation sees the state
 * after the latest change.
 */
import { describe, expect, it } from 'vitest';
import { createContainer, listenProvider, readProvider } from '../../../core/state/index.ts';
import { recipe } from '../../../../test/container.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { MealPlan, PlanEntry } from '../domain/MealPlan.ts';
import type { PlanRepository } from '../domain/PlanRepository.ts';
import { mealPlanProvider } from './MealPlanNotifier.ts';
import { PlanTemplatesNotifier, planTemplatesProvider } from './PlanTemplatesNotifier.ts';
import { planRepositoryProvider } from './providers.ts';

const entry = (id: string, estCostRp: number) =>
  new PlanEntry({
    id,
    day: 'Senin',
    slot: 'malam',
    recipe: recipe({ id }),
    estCostRp,
    doublePortion: false,
    isReuse: false,
    sides: [],
  });

const plan = (entries: PlanEntry[]) =>
  new MealPlan({
    id: 'p1',
    scope: 'weekly',
    budgetRp: 300000,
    estTotalRp: 0,
    entries,
    startDate: new Date(2025, 0, 6),
    locked: false,
    mode: 'normal',
    priceMultiplier: 1,
    overlapScore: 0,
    sharedIngredients: [],
  });

async function setup(current: MealPlan) {
  // Loading the current plan calls just these two methods: the list gives the id, then the plan is
  // read whole.
  const repository = {
    listPlans: async () => [current],
    getPlan: async () => current,
  } as unknown as PlanRepository;
  const store = createContainer([
    planRepositoryProvider.overrideWithValue(repository),
    // One clock reading for every save: the counter alone keeps ids apart.
    planTemplatesProvider.overrideWith(() => new PlanTemplatesNotifier(() => 1700000000000000)),
  ]);
  listenProvider(store, mealPlanProvider, () => {});
  // The plan notifier loads null without a token, so the session has to be there before a plan can
  // be.
  authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
  // Both repository answers are promises already resolved; a zero timer fires after such pending
  // promise callbacks have run, so the plan has arrived by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const templates = planTemplatesProvider.notifier(store);
  return { store, templates, list: () => readProvider(store, planTemplatesProvider) };
}

describe('PlanTemplatesNotifier', () => {
  it('saves a trimmed name, ignores a blank one, and keeps ids apart within one microsecond', async () => {
    const { templates, list } = await setup(plan([entry('a', 10000)]));
    templates.saveTemplate('  Menu hemat  ');
    templates.saveTemplate('   ');
    templates.saveTemplate('Menu hemat');
    expect(list().map((t) => t.name)).toEqual(['Menu hemat', 'Menu hemat']);
    // The blank name returns before the counter is raised, so the second kept template ends in 1,
    // not 2.
    expect(list().map((t) => t.id)).toEqual(['tpl_1700000000000000_0', 'tpl_1700000000000000_1']);
  });

  it('saves nothing from a plan without dishes', async () => {
    const { templates, list } = await setup(plan([]));
    templates.saveTemplate('Kosong');
    expect(list()).toEqual([]);
  });

  it('applies the entries with their summed cost, keeping the budget, and deletes only the one', async () => {
    // 20 × 17000 + 10000 = 350000, deliberately above the budget of 300000. The plan itself starts
    // with a total of 0, so 350000 can only come from adding up the entries.
    const week = plan(Array.from({ length: 21 }, (_, i) => entry(`e${i}`, i < 20 ? 17000 : 10000)));
    const { store, templates, list } = await setup(week);
    templates.saveTemplate('Minggu mahal');
    templates.saveTemplate('Kedua');
    // Shrinks the current plan to one entry, so the 21 found later must come from the template's
    // own copy.
    mealPlanProvider.notifier(store).replaceEntries([entry('x', 5000)]);
    templates.applyTemplate(list()[0].id);
    const applied = readProvider(store, mealPlanProvider).value;
    expect(applied).toMatchObject({ estTotalRp: 350000, budgetRp: 300000 });
    expect(applied?.entries).toHaveLength(21);

    templates.deleteTemplate(list()[0].id);
    // An unknown id leaves the list as it is.
    templates.deleteTemplate('tpl_none');
    expect(list().map((t) => t.name)).toEqual(['Kedua']);
  });
});
