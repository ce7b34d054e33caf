/*
 * Draws the photo page's round preview and a text button, both of which start the same pick. The
 * parent owns the picked bytes; only the temporary address for displaying them lives here.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

export function WizardPhotoSection({
  picture,
  disabled,
  onPick,
}: {
  picture: Uint8Array | null;
  disabled: boolean;
  onPick: () => void;
}) {
  // The address is set in an effect, so a first picture still shows the camera icon for one
  // render.
  const preview = usePreviewUrl(picture);
  return (
    <div className="wizard-photo">
      <button
        type="button"
        className="wizard-photo-circle"
        aria-label="Foto profil"
        disabled={disabled}
        onClick={onPick}
      >
        {preview ? <img src={preview} alt="" /> : <IonIcon icon={cameraOutline} aria-hidden="true" />}
      </button>
      <IonButton fill="clear" className="wizard-text-button" disabled={disabled} onClick={onPick}>
        {picture ? 'Ganti foto' : 'Pilih dari galeri'}
      </IonButton>
    </div>
  );
}

/** An object address for showing the picked bytes, released when the picture changes or the page goes. */
function usePreviewUrl(picture: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picture) {
      setUrl(null);
      return;
    }
    const address = URL.createObjectURL(new Blob([picture as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    setUrl(address);
    // React runs this before the effect handles another picture and on unmount; without it, each
    // picked photo would stay in memory until the document goes.
    return () => URL.revokeObjectURL(address);
  }, [picture]);
  return url;
}
