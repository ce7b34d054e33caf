import { AsyncNotifier, AsyncValue, notifierProvider, type Ref } from '../../../core/state/index.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import type { ShoppingItem } from '../domain/ShoppingItem.ts';
import { combinedList, withAddedItem } from '../domain/shoppingListRules.ts';
import { shoppingRepositoryProvider } from './providers.ts';

/** Microseconds since the epoch: the id of an item added by hand. */
function manualItemId(): string {
  return `m${Math.round((performance.timeOrigin + performance.now()) * 1000)}`;
}

/**
 * The shopping list of the current plan. Any change of the plan or the sign-in loads it again from
 * the server, which drops the local edits (ticks, hand-added items, removals); the edits themselves
 * never reach the server.
 */
export class ShoppingListNotifier extends AsyncNotifier<readonly ShoppingItem[]> {
  protected async load(ref: Ref): Promise<readonly ShoppingItem[]> {
    const signedIn = ref.watch(authProvider).token !== null;
    const planState = ref.watch(mealPlanProvider);
    if (!signedIn) return [];
    // Until the plan is known the list is not known either; an empty list here would make the
    // badge count the first real list as new.
    if (planState.status === 'loading' && planState.value === undefined) return new Promise(() => {});
    const plan = planState.value;
    if (!plan) return [];
    return combinedList(await ref.read(shoppingRepositoryProvider).listForPlan(plan.id));
  }

  addItem(aisle: string, isSundry: boolean, name: string, qtyLabel: string): void {
    const list = this.state.status === 'data' ? this.state.value : [];
    this.setState(AsyncValue.data(withAddedItem(list, { aisle, isSundry, name, qtyLabel }, manualItemId())));
  }

  toggleItem(id: string): void {
    this._edit((list) => list.map((item) => (item.id === id ? item.copyWith({ checked: !item.checked }) : item)));
  }

  removeItem(id: string): void {
    this._edit((list) => list.filter((item) => item.id !== id));
  }

  private _edit(change: (list: readonly ShoppingItem[]) => ShoppingItem[]): void {
    if (this.state.status !== 'data') return;
    this.setState(AsyncValue.data(change(this.state.value)));
  }
}

export const shoppingListProvider = notifierProvider('shoppingList', () => new ShoppingListNotifier());
