import { useWatch } from '../core/state/index.ts';
import { uncheckedCountProvider } from '../features/shopping/application/shoppingViews.ts';

/** Shopping items not ticked yet, for the dashboard's tile and reminders. */
export function useUncheckedShoppingCount(): number {
  return useWatch(uncheckedCountProvider);
}
