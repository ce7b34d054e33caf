/*
 * Lays the setup wizard's pages side by side in one track and slides to the current one. The
 * wizard hook holds the entered values, the page number and the actions; this component turns them
 * into a list of page descriptions on each render and draws the shared frame around them. The
 * buttons below the track take their label and handlers from the current page's description, so a
 * tap calls the hook, which changes the state and leads to a new render.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, type ReactNode } from 'react';
import { useNotice } from '../../../shared/useNotice.ts';
import { useProfileWizard, WIZARD_PAGES } from './useProfileWizard.ts';
import { WizardNameSection } from './WizardNameSection.tsx';
import { WizardPhotoSection } from './WizardPhotoSection.tsx';
import { WizardPreferencesSection } from './WizardPreferencesSection.tsx';
import { WizardProvinceSection } from './WizardProvinceSection.tsx';
import './ProfileWizardScreen.css';

/**
 * The setup wizard: name, photo, province and preferences, each page skippable. It has no route of its
 * own, so the system back action has nothing to return to; the arrow only changes the page.
 */
export function ProfileWizardScreen({ onDone }: { onDone: () => void }) {
  const notice = useNotice();
  // The callback keeps its identity for as long as the notice function does, so the hook is not
  // handed a new function on each render.
  const notify = useCallback((message: string) => notice(message, 3500), [notice]);
  const wizard = useProfileWizard({ onDone, notify });
  // While busy is set, the back arrow and both buttons below the pages are disabled together, so
  // the page cannot be changed through them.
  const { page, busy } = wizard;

  // The order here is the order of the pages, and the list must have as many entries as
  // WIZARD_PAGES, which the counter and progress bar divide by. It is rebuilt on each render so
  // that labels and sections show the wizard's latest values.
  const pages: {
    /**
     * Also used as the React key of the page's section, so no two titles may be equal.
     */
    title: string;
    explanation: string;
    content: ReactNode;
    /**
     * The photo and preferences pages change this label while an upload or a save is running.
     */
    primary: string;
    onPrimary: () => void;
    /**
     * Differs from the primary action on the photo page alone, where the primary button goes
     * through leavePhotoPage and skipping moves straight on. On the last page both call finish, so
     * skipping there also ends the wizard through the hook.
     */
    onSkip: () => void;
    /** The content scrolls its own list while the page's title stays put. */
    scrollsInside?: boolean;
  }[] = [
    {
      title: 'Siapa nama panggilanmu?',
      explanation: 'Dipakai untuk menyapamu di beranda.',
      content: <WizardNameSection name={wizard.name} onName={wizard.setName} onSubmit={wizard.next} />,
      primary: 'Berikutnya',
      onPrimary: wizard.next,
      onSkip: wizard.next,
    },
    {
      title: 'Pasang foto profil',
      explanation: 'Opsional — bisa dilewati dan dipasang nanti dari Profil.',
      content: <WizardPhotoSection picture={wizard.picture} disabled={wizard.uploading} onPick={wizard.pickPicture} />,
      primary: wizard.uploading ? 'Mengunggah…' : 'Berikutnya',
      onPrimary: wizard.leavePhotoPage,
      onSkip: wizard.next,
    },
    {
      title: 'Tinggal di provinsi mana?',
      explanation: 'Harga bahan disesuaikan dengan provinsimu.',
      content: <WizardProvinceSection selected={wizard.province} onToggle={wizard.toggleProvince} />,
      primary: 'Berikutnya',
      onPrimary: wizard.next,
      onSkip: wizard.next,
      scrollsInside: true,
    },
    {
      title: 'Lagi ingin apa?',
      explanation: 'Pilih hingga 3. Bisa diubah nanti dari Profil.',
      content: <WizardPreferencesSection selected={wizard.preferences} onToggle={wizard.togglePreference} />,
      primary: wizard.submitting ? 'Menyimpan…' : 'Selesai',
      onPrimary: wizard.finish,
      onSkip: wizard.finish,
    },
  ];
  // The page number must stay within the list, from 0 to 3; outside it there is no description and
  // reading its handlers below would throw.
  const current = pages[page];

  // All the pages stay mounted, so a section keeps its own component state when the user moves
  // away and back. The track shifts by one full width per page: page 2 gives translateX(-200%) and
  // shows the third section. The others are inert, which keeps keyboard focus and taps out of
  // pages that are off screen. Page numbers start at 0, so the counter and progress bar add 1: the
  // first of four pages reads 1/4 and fills 0.25.
  return (
    <IonPage className="wizard">
      <IonContent scrollY={false}>
        <div className="wizard-frame">
          <div className="wizard-top">
            {page > 0 ? (
              <IonButton
                fill="clear"
                className="wizard-back"
                aria-label="Kembali"
                disabled={busy}
                onClick={wizard.back}
              >
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            ) : (
              <span className="wizard-back" aria-hidden="true" />
            )}
            <IonProgressBar
              className="wizard-progress"
              value={(page + 1) / WIZARD_PAGES}
              aria-label="Langkah pengisian profil"
            />
            <span className="tb-label-large wizard-count">
              {page + 1}/{WIZARD_PAGES}
            </span>
          </div>

          <div className="wizard-viewport">
            <div className="wizard-track" style={{ transform: `translateX(-${page * 100}%)` }}>
              {pages.map((p, index) => (
                <section
                  key={p.title}
                  className={index === page ? 'wizard-page current' : 'wizard-page'}
                  inert={index !== page}
                  aria-hidden={index !== page}
                >
                  <h1 className="tb-headline-medium">{p.title}</h1>
                  <p className="tb-body-medium wizard-explanation">{p.explanation}</p>
                  <div className={p.scrollsInside ? 'wizard-content scrolls-inside' : 'wizard-content'}>
                    {p.content}
                  </div>
                </section>
              ))}
            </div>
          </div>

          <div className="wizard-actions">
            <IonButton
              expand="block"
              shape="round"
              className="wizard-primary"
              disabled={busy}
              onClick={current.onPrimary}
            >
              {current.primary}
            </IonButton>
            <IonButton fill="clear" className="wizard-text-button" disabled={busy} onClick={current.onSkip}>
              Lewati
            </IonButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
