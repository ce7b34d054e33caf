import { closePage } from '../../../app/navigation.ts';
import { DapurScreen } from './DapurScreen.tsx';

export function DapurPage() {
  return <DapurScreen onClose={closePage} />;
}
