/*
 * Draws the profile tab from live state and sends each tap elsewhere. The watched profile, pantry,
 * wallet, expiry and theme values go through `profileRowValues`, which turns them into the short
 * texts at the right of the rows. Taps on household settings open a sheet, navigation rows call
 * the screen's props, and the theme and sign-out rows act on their notifiers. The screen keeps no
 * copy of the profile, so a saved change shows up through the watched provider.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar, useIonAlert } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { darkModeProvider } from '../../../core/theme/DarkModeNotifier.ts';
import { authProvider } from '../../auth/application/AuthNotifier.ts';
import { expiringSoonProvider, pantryProvider } from '../../pantry/application/PantryNotifier.ts';
import { walletProvider } from '../../points/application/WalletNotifier.ts';
import { profileProvider } from '../application/ProfileNotifier.ts';
import { ProfileRow } from './ProfileRow.tsx';
import { headerName, profileRowValues } from './profileRowValues.ts';
import { useProfileSheets } from './useProfileSheets.ts';
import './ProfileScreen.css';

/**
 * Navigation is left to the parent: each callback is called from one row and gets no data from it.
 */
export interface ProfileScreenProps {
  readonly onOpenDapur: () => void;
  readonly onOpenPoints: () => void;
  readonly onOpenHistory: () => void;
  readonly onOpenNotifications: () => void;
  readonly onOpenFaq: () => void;
}

/**
 * The section's accessible label keeps the title as given; only the visible heading is
 * upper-cased.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="tb-profile-group" aria-label={title}>
      <h2 className="tb-label-small tb-profile-group__title">{title.toUpperCase()}</h2>
      <div className="tb-profile-group__card">{children}</div>
    </section>
  );
}

/** The "Profil" tab: the household settings with their sheets, the ways to other pages, and sign-out. */
export function ProfileScreen({
  onOpenDapur,
  onOpenPoints,
  onOpenHistory,
  onOpenNotifications,
  onOpenFaq,
}: ProfileScreenProps) {
  const profile = useWatch(profileProvider);
  const pantry = useWatch(pantryProvider);
  const expiring = useWatch(expiringSoonProvider);
  const wallet = useWatch(walletProvider);
  const darkMode = useWatch(darkModeProvider);
  // The notifiers are used for actions only; the displayed theme comes from the watched
  // `darkMode`. `toggle` and `logout` are called through arrow functions, so they keep their
  // `this`.
  const theme = useNotifier(darkModeProvider);
  const auth = useNotifier(authProvider);
  // Its open functions are passed to the rows bare, so they must work without `this`.
  const sheets = useProfileSheets();
  const [confirm] = useIonAlert();

  // Pantry and wallet load asynchronously. Unless their status is "data" they count as 0, so the
  // rows read "0 item" and "0 poin" while loading and after a failure, even if an earlier value
  // exists. With three items expiring soon the notification row shows "3 baru"; with none it shows
  // no value.
  const values = profileRowValues(profile, {
    pantryItems: pantry.status === 'data' ? pantry.value.length : 0,
    balance: wallet.status === 'data' ? wallet.value.balance : 0,
    expiringSoon: expiring.length,
    darkMode,
  });

  // Only the "Keluar" button carries a handler, so cancelling leaves the session as it was. `void`
  // drops both promises: nothing here waits for the sign-out or handles its failure.
  const askLogout = () =>
    void confirm({
      header: 'Keluar dari akun?',
      buttons: [
        { text: 'Batal', role: 'cancel' },
        { text: 'Keluar', role: 'confirm', handler: () => void auth.logout() },
      ],
    });

  // Household size appears twice from the same profile, for example "2 orang" in the header and
  // "2" in its row. Only the theme row passes `checked`, which makes it a switch; the others
  // remain plain buttons.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle role="heading" aria-level={1}>
            Profil
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tb-profile">
          <header className="tb-profile-header">
            <span className="tb-profile-header__avatar" aria-hidden="true">
              👩‍🍳
            </span>
            <div>
              <p className="tb-headline-small">{headerName(profile)}</p>
              <p className="tb-body-medium tb-profile-sheet__muted">{`${profile.householdSize} orang`}</p>
            </div>
          </header>

          <Group title="Dapur & Anggaran">
            <ProfileRow emoji="💰" title="Anggaran mingguan" value={values.budget} onTap={sheets.openBudget} />
            <ProfileRow emoji="🍳" title="Peralatan dapur" value={values.tools} onTap={sheets.openTools} />
            <ProfileRow
              emoji="❤️"
              title="Preferensi masakan"
              value={values.preferences}
              onTap={sheets.openPreferences}
            />
            <ProfileRow emoji="👥" title="Jumlah orang" value={values.household} onTap={sheets.openHousehold} />
          </Group>

          <Group title="Dapur">
            <ProfileRow emoji="🧺" title="Dapur" value={values.pantry} onTap={onOpenDapur} />
          </Group>

          <Group title="Lainnya">
            <ProfileRow emoji="🪙" title="Poin & Hadiah" value={values.points} onTap={onOpenPoints} />
            <p className="tb-body-small tb-profile-note">50 poin = 1× generate ekstra</p>
            <ProfileRow emoji="🗂️" title="Riwayat rencana" onTap={onOpenHistory} />
            <ProfileRow emoji="🔔" title="Notifikasi" value={values.notifications} onTap={onOpenNotifications} />
            <ProfileRow
              emoji="🌙"
              title="Tema gelap"
              value={values.darkMode}
              checked={darkMode}
              onTap={() => theme.toggle()}
            />
            <ProfileRow emoji="🌐" title="Bahasa" value="Indonesia" onTap={sheets.openLanguage} />
            <ProfileRow emoji="❓" title="Bantuan & FAQ" onTap={onOpenFaq} />
            <ProfileRow emoji="🚪" title="Keluar" onTap={askLogout} />
          </Group>

          <p className="tb-body-small tb-profile-version">Tumbora v1.0.0</p>
        </div>
      </IonContent>
    </>
  );
}
