/*
 * Passes navigation callbacks to the profile screen as props: four are existing openers handed on
 * unchanged, while the points page is opened here through `openPage` with its path, wrapped in a
 * function so that nothing opens until the screen calls it.
 */
import { openPage } from '../core/navigation.ts';
import { openNotifications } from '../features/dashboard/presentation/dashboardNavigation.ts';
import { openDapur } from '../features/pantry/presentation/pantryNavigation.ts';
import { openHistory } from '../features/plan/presentation/planNavigation.ts';
import { POINTS_PATH } from '../features/points/presentation/pointsPaths.ts';
import { openFaq } from '../features/profile/presentation/profileNavigation.ts';
import { ProfileScreen } from '../features/profile/presentation/ProfileScreen.tsx';

/** The "Profil" tab, handed the pages of the other features. */
export function ProfileTab() {
  return (
    <ProfileScreen
      onOpenDapur={openDapur}
      onOpenPoints={() => openPage(POINTS_PATH)}
      onOpenHistory={openHistory}
      onOpenNotifications={openNotifications}
      onOpenFaq={openFaq}
    />
  );
}
