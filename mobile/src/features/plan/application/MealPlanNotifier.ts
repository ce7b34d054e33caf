import { Err, Ok, type Result } from '../../../core/result.ts';
import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { normalizeToolName } from '../../profile/application/normalizeToolName.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import type { GenerateOverrides } from '../domain/GenerateOverrides.ts';
import type { MealPlan, PlanEntry } from '../domain/MealPlan.ts';
import type { PlanRepository } from '../domain/PlanRepository.ts';
import { planDateProvider, planScopeProvider } from './planChoices.ts';
import { planRepositoryProvider } from './providers.ts';
import { isQuotaExhausted } from './quotaExhausted.ts';

/**
 * The newest plan, fetched whole: the plan list holds summaries without dishes, so the first one
 * is read again by id before it becomes the current plan.
 */
async function currentPlan(repository: PlanRepository): Promise<MealPlan | null> {
  // An account without plans gives an empty list, so the result is null and no second request
  // follows.
  const [first] = await repository.listPlans();
  return first ? repository.getPlan(first.id) : null;
}

/**
 * How a generation ended: with a new plan; with a failure, which the plan state now holds; or
 * refused because the day's free generations are used up, the plan state left as it was.
 */
export type GenerationOutcome =
  { readonly kind: 'generated' } | { readonly kind: 'failed' | 'refused'; readonly error: unknown };

const SIGN_IN_FOR_PLAN = 'Login dulu untuk membuat rencana.';

/** The signed-in user's current plan and every change to it. */
export class MealPlanNotifier extends AsyncNotifier<MealPlan | null> {
  protected async load(ref: Ref): Promise<MealPlan | null> {
    // Watched rather than read, so the load depends on the auth state: without a token the plan is
    // null and the repository is not asked.
    if (!ref.watch(authProvider).token) return null;
    return currentPlan(ref.read(planRepositoryProvider));
  }

  private get plan(): MealPlan | null {
    return this.state.value ?? null;
  }

  refresh(): Promise<void> {
    return this.reload(() => currentPlan(this.read(planRepositoryProvider)));
  }

  /** Loading meanwhile, with the plan held now; a refusal for the quota puts that state back. */
  async generateNewPlan(
    overrides: GenerateOverrides,
    { pointsCreditId }: { pointsCreditId?: string } = {},
  ): Promise<GenerationOutcome> {
    if (!this.read(authProvider).token) return { kind: 'failed', error: new Error(SIGN_IN_FOR_PLAN) };
    const profile = this.read(profileProvider);
    const scope = this.read(planScopeProvider);
    const automaticBudget = overrides.budget === undefined && overrides.mode === 'anakKost' && scope === 'weekly';
    const publish = this.publisherForThisBuild();
    const before = this.state;
    publish(AsyncValue.loading(before.value));
    try {
      const plan = await this.read(planRepositoryProvider).generate({
        scope,
        budget: automaticBudget ? undefined : (overrides.budget ?? profile.budget),
        servings: profile.householdSize,
        planDate: this.read(planDateProvider),
        mode: overrides.mode,
        province: overrides.province ?? profile.province ?? undefined,
        tools: overrides.tools.map(normalizeToolName),
        foodStyles: overrides.foodStyles,
        cookingMethods: overrides.cookingMethods,
        favoriteIngredients: overrides.favoriteIngredients,
        exclusions: overrides.exclusions,
        doublePortionDays: overrides.doublePortionDays,
        pointsCreditId,
      });
      publish(AsyncValue.data(plan));
      return { kind: 'generated' };
    } catch (error) {
      if (isQuotaExhausted(error)) {
        publish(before);
        return { kind: 'refused', error };
      }
      publish(AsyncValue.error(error, before.value));
      return { kind: 'failed', error };
    }
  }

  /**
   * The index is a position in the held plan, while the repository is given the entry's day and
   * slot. An index outside the list is ignored without a request.
   */
  async swapEntry(index: number, recipeId: string): Promise<void> {
    const plan = this.plan;
    if (!plan || index < 0 || index >= plan.entries.length) return;
    const entry = plan.entries[index];
    await this.reload(() => this.read(planRepositoryProvider).swapEntry(plan.id, entry.day, entry.slot, recipeId));
  }

  async finalizeWeek(): Promise<void> {
    const plan = this.plan;
    // A locked plan is already final, so no further request is sent for it.
    if (!plan || plan.locked) return;
    await this.reload(() => this.read(planRepositoryProvider).finalize(plan.id));
  }

  /** Changes nothing in advance: the plan stays shown until the refetched one arrives. */
  async toggleDoublePortion(index: number): Promise<Result<MealPlan>> {
    const plan = this.plan;
    if (!plan || index < 0 || index >= plan.entries.length) return new Err('Rencana tidak ditemukan');
    if (plan.locked) return new Err('Rencana sudah difinalisasi');
    const entry = plan.entries[index];
    if (entry.slot !== 'malam' || entry.isReuse) return new Err('Hanya makan malam yang bisa dimasak 2× porsi');
    if (entry.id === '') return new Err('Entry belum punya ID — refresh rencana dulu');
    // Obtained before the await, so that the answer is published for the build in which the
    // request began.
    const publish = this.publisherForThisBuild();
    try {
      const updated = await this.read(planRepositoryProvider).toggleDoublePortion(
        plan.id,
        entry.id,
        !entry.doublePortion,
      );
      publish(AsyncValue.data(updated));
      return new Ok(updated);
    } catch (error) {
      // The state is left untouched on failure; the caller gets the error's text together with the
      // error itself.
      return new Err(String(error), error);
    }
  }

  /** Puts the entries in place at once, without asking the server (applying a template). */
  replaceEntries(entries: readonly PlanEntry[]): void {
    const plan = this.plan;
    if (!plan) return;
    // The total must follow the new entries, because the old one belonged to the replaced dishes:
    // entries of 17000 and 5000 give 22000.
    const estTotalRp = entries.reduce((sum, entry) => sum + entry.estCostRp, 0);
    this.setState(AsyncValue.data(plan.copyWith({ entries: [...entries], estTotalRp })));
  }
}

export const mealPlanProvider = notifierProvider('mealPlan', () => new MealPlanNotifier());
