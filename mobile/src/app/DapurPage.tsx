import { closePage } from '../core/navigation.ts';
import { DapurScreen } from '../features/pantry/presentation/DapurScreen.tsx';
import { StaplesTabBody } from '../features/staples/presentation/StaplesTabBody.tsx';

/** The Dapur screen as a pushed page: the pantry's tab with the staples tab beside it. */
export function DapurPage() {
  return <DapurScreen onClose={closePage} staplesTab={<StaplesTabBody />} />;
}
