/*
 * Assembles the home tab from several watched providers and hands plain values to the cards below.
 * Profile, plan, expiring items, wallet, spending and budget each trigger a new render when they
 * change. The plan and the wallet may still be loading or have failed, so they are reduced to an
 * empty list and a zero first; the header and the cards then need no loading state for them. Taps
 * leave through `navigation`, and the rail watches its own matches.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { hariIndonesia, tanggalSingkat } from '../../../core/format.ts';
import { useWatch } from '../../../core/state/index.ts';
import { SectionHeader } from '../../../shared/SectionHeader.tsx';
import { expiringSoonProvider } from '../../pantry/application/PantryNotifier.ts';
import type { PantryItem } from '../../pantry/domain/PantryItem.ts';
import { mealPlanProvider } from '../../plan/application/MealPlanNotifier.ts';
import { walletProvider } from '../../points/application/WalletNotifier.ts';
import { profileProvider } from '../../profile/application/ProfileNotifier.ts';
import { dailyBudgetProvider, todaySpendProvider } from '../application/dashboardProviders.ts';
import { entriesForToday, firstName } from '../domain/dashboardFigures.ts';
import { BudgetRingCard } from './BudgetRingCard.tsx';
import { DariDapurmuRail } from './DariDapurmuRail.tsx';
import type { DashboardTargets } from './dashboardTargets.ts';
import { ShortcutTiles } from './ShortcutTiles.tsx';
import { TodayHero } from './TodayHero.tsx';
import './DashboardScreen.css';

/**
 * What the app must supply from outside: the ways out, a renderer for the expiry card and the
 * shopping count. Passing the card as a function lets the dashboard place it without importing the
 * pantry's component.
 */
export interface DashboardScreenProps {
  readonly navigation: DashboardTargets;
  /** The pantry's expiry card for these items (most urgent first); the pantry feature draws it. */
  readonly expiringCard: (items: readonly PantryItem[]) => ReactNode;
  /** Shopping items not ticked yet. */
  readonly uncheckedCount: number;
}

/** The "Beranda" tab: today's meals and spending, pantry ideas, shortcuts and reminders. It changes nothing. */
export function DashboardScreen({ navigation, expiringCard, uncheckedCount }: DashboardScreenProps) {
  const profile = useWatch(profileProvider);
  const plan = useWatch(mealPlanProvider);
  // Drives two things that must agree: the dot on the bell and the expiry card. Both test for a
  // length above zero, so with no expiring items neither is drawn.
  const expiring = useWatch(expiringSoonProvider);
  const wallet = useWatch(walletProvider);
  const spent = useWatch(todaySpendProvider);
  const budget = useWatch(dailyBudgetProvider);
  // Read once per render, so the header date, the hero date and the choice of today's entries
  // cannot fall on different days within one render.
  const today = new Date();
  // Loading, failure and a missing plan all become an empty list. `hasPlan` is taken from this
  // whole list rather than from today's part, so a plan whose entries all lie on other days still
  // counts as a plan.
  const entries = plan.status === 'data' ? (plan.value?.entries ?? []) : [];
  // Until the wallet has data the header shows 0, and the button's spoken label reads "0 poin".
  const balance = wallet.status === 'data' ? wallet.value.balance : 0;
  // The same short name is used in the toolbar and in the hero, so it is worked out once here.
  const name = firstName(profile.displayName);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <div className="tb-dash-title">
            <h1 className="tb-title-large">{`Halo, ${name}`}</h1>
            <p className="tb-body-small">{`${hariIndonesia(today)}, ${tanggalSingkat(today)}`}</p>
          </div>
          <IonButtons slot="end" className="tb-dash-actions">
            <button
              type="button"
              className="tb-dash-points"
              onClick={navigation.openPoints}
              aria-label={`${balance} poin`}
            >
              <span aria-hidden="true">🪙</span>
              <span>{balance}</span>
            </button>
            <button
              type="button"
              className="tb-dash-bell"
              onClick={navigation.openNotifications}
              aria-label="Notifikasi"
            >
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
              {expiring.length > 0 && <span className="tb-dash-bell__dot" data-testid="bell-dot" />}
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tb-dash">
          {expiring.length > 0 && expiringCard(expiring)}
          <TodayHero
            name={name}
            today={today}
            slots={entriesForToday(entries, today)}
            hasPlan={entries.length > 0}
            onOpenRecipe={navigation.openRecipe}
            onOpenPlan={navigation.openPlanTab}
          />
          <SectionHeader title="Anggaran hari ini" actionLabel="Lihat rencana" onAction={navigation.openPlanTab} />
          <BudgetRingCard spent={spent} budget={budget} />
          <SectionHeader title="Dari dapurmu" actionLabel="Semua" onAction={navigation.openLeftovers} />
          <DariDapurmuRail onOpenRecipe={navigation.openRecipe} onOpenDapur={navigation.openDapur} />
          <SectionHeader title="Pintasan" />
          <ShortcutTiles
            uncheckedCount={uncheckedCount}
            onOpenShopping={navigation.openShoppingTab}
            onOpenPlan={navigation.openPlanTab}
            onOpenRecipes={navigation.openRecipesTab}
            onOpenDapur={navigation.openDapur}
          />
        </div>
      </IonContent>
    </>
  );
}
