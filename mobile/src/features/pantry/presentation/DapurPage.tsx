/*
 * Mounts the Dapur screen as a page whose back action is `closePage`.
 */
import { closePage } from '../../../core/navigation.ts';
import { DapurScreen } from './DapurScreen.tsx';

export function DapurPage() {
  return <DapurScreen onClose={closePage} />;
}
