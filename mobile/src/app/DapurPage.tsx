import { DapurScreen } from '../features/pantry/presentation/DapurScreen.tsx';
import { StaplesTabBody } from '../features/staples/presentation/StaplesTabBody.tsx';
import { closePage } from './navigation.ts';

/** The Dapur screen as a pushed page: the pantry's tab with the staples tab beside it. */
export function DapurPage() {
  return <DapurScreen onClose={closePage} staplesTab={<StaplesTabBody />} />;
}
