/*
 * Runs the generation hook against a real state container in which only the plan repository is
 * replaced, so a scripted server answer passes through the notifier before the hook reacts to it.
 * The flow helper takes a queue of server outcomes and a queue of bought credits, signs an account
 * in, renders the hook, and hands back the recorded requests and a run function. The tests then
 * compare the requests sent, the dialog calls, the notices and the plan state left behind.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../core/network/ApiException.ts';
import { ContainerScope, createContainer, listenProvider, readProvider } from '../../../../core/state/index.ts';
import { recipe, settle } from '../../../../../test/container.ts';
import { authProvider } from '../../../auth/application/AuthNotifier.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { planRepositoryProvider } from '../../application/providers.ts';
import type { GenerateOverrides } from '../../domain/GenerateOverrides.ts';
import { MealPlan, PlanEntry } from '../../domain/MealPlan.ts';
import type { GenerateRequest, PlanRepository } from '../../domain/PlanRepository.ts';
import { usePlanGeneration } from './usePlanGeneration.ts';

/**
 * Notices from the hook land in this one shared array, so each test empties it first. It is
 * created with vi.hoisted because vi.mock is moved above the imports, and this runs just as early.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('../../../../shared/useNotice.ts', () => ({ useNotice: () => (message: string) => notices.push(message) }));

const made = new MealPlan({
  id: 'p9',
  scope: 'weekly',
  budgetRp: 300000,
  estTotalRp: 10000,
  entries: [
    new PlanEntry({
      id: 'e1',
      day: 'Senin',
      slot: 'malam',
      recipe: recipe(),
      estCostRp: 10000,
      doublePortion: false,
      isReuse: false,
      sides: [],
    }),
  ],
  startDate: new Date(2025, 0, 6),
  locked: false,
  mode: 'normal',
  priceMultiplier: 1,
  overlapScore: 0,
  sharedIngredients: [],
});

const overrides: GenerateOverrides = {
  mode: 'normal',
  tools: [],
  foodStyles: [],
  cookingMethods: [],
  favoriteIngredients: [],
  exclusions: [],
  doublePortionDays: [],
};

/** Answers each generation with the next scripted outcome; the account starts with the plan given. */
async function flow(outcomes: (MealPlan | Error)[], credits: (string | null)[], current: MealPlan | null = null) {
  const requests: GenerateRequest[] = [];
  const repository = {
    listPlans: async () => (current ? [current] : []),
    getPlan: async () => current,
    generate: async (request: GenerateRequest) => {
      requests.push(request);
      // Outcomes are used up in order: an Error rejects the request, a plan resolves it.
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    },
  } as unknown as PlanRepository;
  const store = createContainer([planRepositoryProvider.overrideWithValue(repository)]);
  listenProvider(store, mealPlanProvider, () => {});
  // The sign-in has to settle before the hook is rendered, so that a given current plan is already
  // in the provider when run is called.
  authProvider.notifier(store).restore('s@x.id', 'Sari', 'tok');
  await settle();
  // An exhausted credit list answers null, the same as closing the dialog without buying.
  const showQuotaExhaustedDialog = vi.fn(async () => credits.shift() ?? null);
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerScope store={store}>{children}</ContainerScope>;
  const { result } = renderHook(
    () => usePlanGeneration({ openSheet: async () => overrides, showQuotaExhaustedDialog }),
    { wrapper },
  );
  return {
    requests,
    showQuotaExhaustedDialog,
    plan: () => readProvider(store, mealPlanProvider),
    // Reads result.current at call time, so the callback of the latest render runs, and act waits
    // until the whole flow is over.
    run: () => act(() => result.current.generateWithSheet()),
  };
}

const quota = () => new ApiException('quota_exhausted: jatah habis', 402);

describe('usePlanGeneration', () => {
  it('buys a generation on a used-up quota and sends the same request with the credit, until it passes', async () => {
    notices.length = 0;
    // The first request is refused and the dialog yields c1; the retry with c1 is refused too and
    // yields c2; the third request returns the plan.
    const { requests, showQuotaExhaustedDialog, run } = await flow([quota(), quota(), made], ['c1', 'c2']);
    await run();
    expect(showQuotaExhaustedDialog).toHaveBeenCalledTimes(2);
    expect(requests.map((r) => r.pointsCreditId)).toEqual([undefined, 'c1', 'c2']);
    // Comparing the whole request shows that the sheet's choices survive both retries and only the
    // credit differs.
    expect(requests[2]).toEqual({ ...requests[0], pointsCreditId: 'c2' });
    expect(notices).toEqual(['Rencana baru sudah dibuat ✨']);
  });

  it('ends silently when nothing is bought, the plan shown as it was', async () => {
    notices.length = 0;
    const { requests, plan, run } = await flow([quota()], [null], made);
    expect(plan()).toEqual({ status: 'data', value: made });
    await run();
    expect(requests).toHaveLength(1);
    // A null credit makes the attempt return false without a notice, so neither the failure nor
    // the success text appears.
    expect(notices).toEqual([]);
    expect(plan()).toEqual({ status: 'data', value: made });
  });

  it('reports any other failure once', async () => {
    notices.length = 0;
    const { showQuotaExhaustedDialog, plan, run } = await flow([new ApiException('Terjadi kesalahan jaringan')], []);
    await run();
    expect(showQuotaExhaustedDialog).not.toHaveBeenCalled();
    // The exception was built without a status code, hence the null in its text.
    expect(notices).toEqual(['Generate gagal: ApiException(null): Terjadi kesalahan jaringan']);
    expect(plan().status).toBe('error');
  });
});
