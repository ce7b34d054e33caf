/*
 * Saves the current plan under a name and lists the saved templates as chips to apply or delete.
 * The three actions share one path: a dialog is awaited, the section must still be mounted, and
 * then the templates notifier is called and a notice confirms it. The chip turns touch and
 * keyboard into the same two callbacks, so neither applies or deletes anything without the
 * question.
 */
import { IonButton, IonChip, IonIcon, IonLabel, useIonAlert } from '@ionic/react';
import { bookmarkOutline, calendarNumberOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { readProvider, useContainer, useNotifier, useWatch } from '../../../../core/state/index.ts';
import { keyboardPress } from '../../../../shared/keyboardPress.ts';
import { useIsMounted } from '../../../../shared/useIsMounted.ts';
import { useNotice } from '../../../../shared/useNotice.ts';
import { mealPlanProvider } from '../../application/MealPlanNotifier.ts';
import { planTemplatesProvider } from '../../application/PlanTemplatesNotifier.ts';
import type { PlanTemplate } from '../../domain/PlanTemplate.ts';
import { useConfirmDialog } from './useConfirmDialog.ts';
import { useLongPress } from './useLongPress.ts';

/** Named copies of the plan's week, applied with a tap and deleted with a long press. */
export function TemplateSection() {
  const store = useContainer();
  const templates = useWatch(planTemplatesProvider);
  const notifier = useNotifier(planTemplatesProvider);
  const [alert] = useIonAlert();
  const isMounted = useIsMounted();
  const notice = useNotice();

  const ask = useConfirmDialog();

  const showSaveDialog = async () => {
    // Read at the moment of the press instead of watched, so the check sees the latest plan and
    // the section need not redraw when the plan changes.
    const plan = readProvider(store, mealPlanProvider).value;
    if (!plan || plan.entries.length === 0) {
      notice('Rencana masih kosong — buat rencana dulu.', 4000);
      return;
    }
    // Turns the alert into a promise that settles on dismissal, however the alert was closed. An
    // empty string stands for a cancel and for a blank name alike: "  Menu hemat " becomes "Menu
    // hemat", while three spaces become "" and nothing is saved.
    const name = await new Promise<string>((resolve) =>
      alert({
        header: 'Simpan sebagai template',
        inputs: [
          {
            name: 'name',
            type: 'text',
            placeholder: 'Nama template, mis. Menu hemat',
            attributes: { enterkeyhint: 'done' },
          },
        ],
        buttons: [
          { text: 'Batal', role: 'cancel' },
          { text: 'Simpan', role: 'confirm', cssClass: 'tb-alert-primary' },
        ],
        // The input is looked up inside the presented alert, so the focus and the key listener are
        // set up here and not before the alert is shown.
        onDidPresent: (e) => {
          const dialog = e.target as HTMLIonAlertElement;
          const input = dialog.querySelector('input');
          input?.focus();
          // Ionic focuses the dialog itself right after this; the field takes the focus back.
          dialog
            .querySelector('.alert-wrapper')
            ?.addEventListener('focus', () => input?.focus(), { once: true, capture: true });
          // The keyboard's done key saves as "Simpan" does.
          input?.addEventListener('keydown', (key) => {
            // Closing by hand must send what the button would: the role `confirm`, and the text
            // under the input's own name, `name`. `onDidDismiss` reads both, and with another role
            // the typed name would be dropped.
            if (key.key === 'Enter') void dialog.dismiss({ values: { name: input.value } }, 'confirm');
          });
        },
        onDidDismiss: (e) =>
          resolve(e.detail.role === 'confirm' ? String(e.detail.data?.values?.name ?? '').trim() : ''),
      }),
    );
    if (name === '' || !isMounted()) return;
    notifier.saveTemplate(name);
    notice(`Template "${name}" tersimpan 📑`);
  };

  // Applying replaces the current plan, so the question names the template and counts its entries.
  // The notifier gets only the id.
  const confirmApply = async (template: PlanTemplate) => {
    const yes = await ask({
      header: 'Terapkan template?',
      message: `Ganti rencana saat ini dengan template "${template.name}" (${template.entries.length} menu)?`,
      cancel: 'Batal',
      confirm: 'Terapkan',
    });
    if (!yes || !isMounted()) return;
    notifier.applyTemplate(template.id);
    notice(`Template "${template.name}" diterapkan ✅`);
  };

  // Works as applying does, but the question is marked with `danger`, since the deletion is
  // permanent.
  const confirmDelete = async (template: PlanTemplate) => {
    const yes = await ask({
      header: 'Hapus template?',
      message: `Template "${template.name}" akan dihapus permanen.`,
      cancel: 'Batal',
      confirm: 'Hapus',
      danger: true,
    });
    if (!yes || !isMounted()) return;
    notifier.deleteTemplate(template.id);
    notice(`Template "${template.name}" dihapus.`);
  };

  return (
    <section className="tb-plan-section" aria-label="Template mingguan">
      <h3 className="tb-title-medium">Template mingguan</h3>
      <p className="tb-body-small">Simpan minggu favoritmu, pakai lagi sekali ketuk.</p>
      <div className="tb-chip-scroller tb-plan-templates">
        {templates.map((template) => (
          <TemplateChip
            key={template.id}
            template={template}
            onTap={() => void confirmApply(template)}
            onLongPress={() => void confirmDelete(template)}
          />
        ))}
        <IonButton
          fill="outline"
          size="small"
          className="tb-plan-templates__save"
          onClick={() => void showSaveDialog()}
        >
          <IonIcon slot="start" icon={bookmarkOutline} aria-hidden="true" />
          Simpan sebagai template
        </IonButton>
      </div>
    </section>
  );
}

/**
 * One chip with two gestures, told apart by `useLongPress`. The `press` props are spread before
 * `tabIndex` and `onKeyDown`, so the explicit ones win if both set the same prop.
 */
function TemplateChip({
  template,
  onTap,
  onLongPress,
}: {
  template: PlanTemplate;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  // Leads to the same callback as a tap, so a key press also ends in the question whether to
  // apply.
  const keys = keyboardPress(onTap);
  // A keyboard has no long press: Delete asks to delete, as holding the chip does.
  const onKeyDown = (event: KeyboardEvent) => {
    // Backspace counts too, because the delete key of some keyboards, such as those of Macs, sends
    // it. The other keys are passed on; without that, this handler would swallow the ones that
    // apply the template.
    if (event.key === 'Delete' || event.key === 'Backspace') onLongPress();
    else keys.onKeyDown(event);
  };
  return (
    <IonChip
      role="button"
      title="Ketuk: terapkan · Tahan: hapus"
      aria-keyshortcuts="Delete"
      {...press}
      tabIndex={keys.tabIndex}
      onKeyDown={onKeyDown}
    >
      <IonIcon icon={calendarNumberOutline} className="tb-plan-templates__icon" aria-hidden="true" />
      <IonLabel>{template.name}</IonLabel>
    </IonChip>
  );
}
