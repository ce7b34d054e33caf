import { useNotifier } from '../core/state/index.ts';
import { ShoppingScreen } from '../features/shopping/presentation/ShoppingScreen.tsx';
import { shellTabProvider, TAB_RENCANA } from './ShellTabNotifier.ts';

/** The shopping screen as a tab; until the plan screen is a page, the plan is its tab. */
export function ShoppingTab() {
  const tabs = useNotifier(shellTabProvider);
  return <ShoppingScreen onOpenPlan={() => tabs.jumpToTab(TAB_RENCANA)} />;
}
