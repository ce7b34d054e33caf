/*
 * Connects the profile screen's sheets to the profile state. The hook watches the profile and the
 * option catalogues, hands their current values to one Ionic modal per sheet, and returns
 * functions that open them. A save travels from the sheet's onSave to the profile notifier, and a
 * failed write comes back as a notice.
 */
import { useIonModal } from '@ionic/react';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { useNotice } from '../../../shared/useNotice.ts';
import { allPreferencesProvider, allToolsProvider } from '../application/optionCatalogues.ts';
import { profileProvider, profileSaveFailureText } from '../application/ProfileNotifier.ts';
import { BudgetSheet } from './BudgetSheet.tsx';
import { ChoiceChipsSheet } from './ChoiceChipsSheet.tsx';
import { HouseholdSheet } from './HouseholdSheet.tsx';
import { LanguageSheet } from './LanguageSheet.tsx';
import { toggleTool, togglePreference } from './profileSheetRules.ts';

/** A sheet's options; the label names the dialog for screen readers. */
function sheet(label: string) {
  // Breakpoint 0 lets the user swipe the sheet away; 1 is its full height, where it opens.
  return {
    cssClass: 'tb-profile-sheet-modal',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    htmlAttributes: { 'aria-label': label },
  };
}

/**
 * Opens at 70% of its height and can be dragged up to the whole, for a sheet with a long list of
 * options.
 */
function tallSheet(label: string) {
  return {
    cssClass: 'tb-profile-tall-sheet-modal',
    breakpoints: [0, 0.7, 1],
    initialBreakpoint: 0.7,
    htmlAttributes: { 'aria-label': label },
  };
}

/** The profile screen's sheets; each save changes the profile and writes it to the server. */
export function useProfileSheets() {
  const profile = useWatch(profileProvider);
  const notifier = useNotifier(profileProvider);
  const tools = useWatch(allToolsProvider);
  const preferences = useWatch(allPreferencesProvider);
  const notice = useNotice();
  // Returns nothing, so a sheet cannot wait for the write; the rejection is caught here and would
  // otherwise go unhandled.
  const saved = (write: Promise<void>) => {
    write.catch((error: unknown) => notice(profileSaveFailureText(error)));
  };

  const [presentBudget, dismissBudget] = useIonModal(BudgetSheet, {
    budget: profile.budget,
    onSave: (budget: number) => saved(notifier.saveBudget(budget)),
    // The arrow function matters: dismissBudget is declared by this same statement and can be read
    // only after it has finished.
    onClose: () => dismissBudget(),
  });
  const [presentHousehold, dismissHousehold] = useIonModal(HouseholdSheet, {
    householdSize: profile.householdSize,
    onSave: (size: number) => saved(notifier.saveHousehold(size)),
    onClose: () => dismissHousehold(),
  });
  const [presentTools, dismissTools] = useIonModal(ChoiceChipsSheet, {
    title: 'Peralatan dapur',
    explanation: 'AI hanya memakai resep yang alatnya kamu punya.',
    options: tools,
    chosen: profile.kitchenTools,
    toggle: toggleTool,
    onSave: (chosen: readonly string[]) => saved(notifier.saveTools(chosen)),
    onClose: () => dismissTools(),
  });
  // The limit in the title is fixed text; togglePreference enforces it through PREFERENCES_MAX.
  const [presentPreferences, dismissPreferences] = useIonModal(ChoiceChipsSheet, {
    title: 'Preferensi (maks 3)',
    options: [...preferences.keys()],
    chosen: profile.preferences,
    toggle: togglePreference,
    onSave: (chosen: readonly string[]) => saved(notifier.savePreferences(chosen)),
    onClose: () => dismissPreferences(),
  });
  // Takes no props and no dismiss function, as this sheet saves nothing through the hook.
  const [presentLanguage] = useIonModal(LanguageSheet);

  return {
    openBudget: () => presentBudget(sheet('Anggaran mingguan')),
    openHousehold: () => presentHousehold(sheet('Jumlah orang')),
    openTools: () => presentTools(tallSheet('Peralatan dapur')),
    openPreferences: () => presentPreferences(sheet('Preferensi')),
    openLanguage: () => presentLanguage(sheet('Bahasa')),
  };
}
