import { closePage } from '../core/navigation.ts';
import { FaqScreen } from '../features/profile/presentation/FaqScreen.tsx';

/** "Bantuan & FAQ" as a pushed page. */
export function FaqPage() {
  return <FaqScreen onClose={closePage} />;
}
