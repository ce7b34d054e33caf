/*
 * Draws one of four panels for importing a recipe from a link: the form, a waiting spinner, the
 * success message or the failure message. The useRecipeImport hook holds the link, the phase, the
 * platform name and the failure text, and the screen itself keeps no state. The form's button and
 * the keyboard's submit key start the same import. After success the user may queue the
 * ingredients for shopping or leave, and after a failure the one action is the hook's tryAgain.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonSpinner, useIonViewWillEnter } from '@ionic/react';
import linkIcon from 'ionicons-svg/link.svg?raw';
import { PageToolbar } from '../../../shared/PageToolbar.tsx';
import { closePage } from '../../../core/navigation.ts';
import { TextField } from '../../../shared/TextField.tsx';
import { useRecipeImport } from './useRecipeImport.ts';
import './ImportRecipeScreen.css';

/** "Simpan dari Link": the server reads the recipe on a pasted page and keeps it in the collection. */
export function ImportRecipeScreen() {
  // The started import is not awaited by the handlers, hence the void in front of the calls; what
  // the user sees next depends on the phase read from this object.
  const importer = useRecipeImport();
  const { phase } = importer;
  // Ionic can keep a page mounted while it is out of view, so a mount effect would not run again
  // on return. Resetting on each entry keeps the result or error of an earlier import from
  // greeting the user.
  useIonViewWillEnter(importer.startOver);

  // Queues first and closes after, so the request is made while the page is still open. The "Nanti
  // saja" button closes without queueing; the recipe itself is already saved by then.
  const addToShopping = () => {
    importer.queueForShopping();
    closePage();
  };

  // The panels test the same phase against different values, so at most one is drawn. A new phase
  // needs its own branch here, or the content area stays empty. The waiting and failure panels
  // carry the status and alert roles so that screen readers announce the change.
  return (
    <IonPage className="tb-import">
      <IonHeader>
        <PageToolbar title="Simpan dari Link" onBack={closePage} />
      </IonHeader>
      <IonContent>
        {phase === 'input' && (
          <div className="tb-import__body">
            <h1 className="tb-headline-small">Tempel link resep</h1>
            <p className="tb-body-medium tb-import__muted">
              Dari TikTok, Instagram, Pinterest, atau blog kuliner. AI akan mengekstrak bahan dan langkahnya otomatis.
            </p>
            <TextField
              label="Link resep"
              icon={linkIcon}
              inputMode="url"
              autoCapitalize="off"
              autoComplete="off"
              enterKeyHint="go"
              placeholder="https://www.tiktok.com/@..."
              value={importer.link}
              onChange={importer.setLink}
              onSubmit={() => void importer.startImport()}
            />
            <IonButton expand="block" onClick={() => void importer.startImport()}>
              Impor resep
            </IonButton>
          </div>
        )}
        {phase === 'working' && (
          <div className="tb-import__centred" role="status">
            <IonSpinner name="crescent" aria-hidden="true" />
            <p className="tb-title-medium">Mengunduh &amp; menganalisis resep...</p>
            <p className="tb-body-small">AI sedang membaca kontennya 🤖</p>
          </div>
        )}
        {phase === 'done' && (
          <div className="tb-import__result">
            <div className="tb-import__centred">
              <div className="tb-import__emoji" aria-hidden="true">
                🎉
              </div>
              <h1 className="tb-headline-small">Resep dari {importer.platform} berhasil disimpan!</h1>
              <p className="tb-body-medium tb-import__muted">
                Lihat di tab Resep. Mau bahan-bahannya masuk daftar belanja?
              </p>
            </div>
            <div className="tb-import__actions">
              <IonButton expand="block" onClick={addToShopping}>
                Tambahkan ke daftar belanja
              </IonButton>
              <IonButton expand="block" fill="outline" onClick={() => closePage()}>
                Nanti saja
              </IonButton>
            </div>
          </div>
        )}
        {phase === 'failed' && (
          <div className="tb-import__result">
            <div className="tb-import__centred" role="alert">
              <div className="tb-import__emoji" aria-hidden="true">
                😕
              </div>
              <h1 className="tb-headline-small">Resep gagal disimpan</h1>
              <p className="tb-body-medium tb-import__muted">{importer.failure}</p>
            </div>
            <div className="tb-import__actions">
              <IonButton expand="block" onClick={importer.tryAgain}>
                Coba link lain
              </IonButton>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
