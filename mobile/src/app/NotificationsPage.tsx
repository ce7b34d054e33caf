import { closePage } from '../core/navigation.ts';
import { NotificationsScreen } from '../features/dashboard/presentation/NotificationsScreen.tsx';
import { useUncheckedShoppingCount } from './shoppingCount.ts';

/** "Notifikasi" as a pushed page, with the shopping list's count handed in. */
export function NotificationsPage() {
  return <NotificationsScreen onClose={closePage} uncheckedCount={useUncheckedShoppingCount()} />;
}
