/*
 * Derives what the screens show from the one shopping list: groups by aisle, the total and the
 * counts. Each derivation except the fixed aisle names watches the list through the same helper,
 * so an edit or a reload reaches them together.
 */
import { provider, type Ref } from '../../../core/state/index.ts';
import type { ShoppingItem, ShoppingKind } from '../domain/ShoppingItem.ts';
import { AISLES, groupByAisle, ofKind, regularTotal, uncheckedCount } from '../domain/shoppingListRules.ts';
import { shoppingListProvider } from './ShoppingListNotifier.ts';

/** The list as the views see it: empty while it loads or after a failure. */
function shownList(ref: Ref): readonly ShoppingItem[] {
  // The status decides, not the value: a loading or failed state may still carry an older list,
  // which is not shown here.
  const state = ref.watch(shoppingListProvider);
  return state.status === 'data' ? state.value : [];
}

/**
 * Returns a function of ref, so the list is watched when the provider builds, not when this module
 * loads.
 */
const byAisleOfKind = (kind: ShoppingKind) => (ref: Ref) => groupByAisle(ofKind(shownList(ref), kind));

export const aislesProvider = provider('aisles', () => AISLES);
export const shoppingByAisleProvider = provider('shoppingByAisle', (ref) => groupByAisle(shownList(ref)));
export const shoppingRegularByAisleProvider = provider('shoppingRegularByAisle', byAisleOfKind('regular'));
export const shoppingStapleByAisleProvider = provider('shoppingStapleByAisle', byAisleOfKind('staple'));
export const shoppingSundryByAisleProvider = provider('shoppingSundryByAisle', byAisleOfKind('sundry'));
/**
 * Regular items only, ticked ones included.
 */
export const shoppingTotalProvider = provider('shoppingTotal', (ref) => regularTotal(shownList(ref)));
export const uncheckedCountProvider = provider('uncheckedCount', (ref) => uncheckedCount(shownList(ref)));
/** Every item, all kinds, ticked or not: the screen's item count. */
export const shoppingItemCountProvider = provider('shoppingItemCount', (ref) => shownList(ref).length);
