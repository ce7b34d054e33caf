/*
 * Holds the answers and the page number of the profile wizard and turns them into requests. On
 * mount it loads the server profile to prefill the answers; after that the choices stay local
 * until finish() submits them, except the picture, which is uploaded when the photo page is left.
 * Failures become notices through notify. Each awaited step checks that the wizard is still
 * mounted before touching its state or calling back.
 */
import { useCallback, useEffect, useState } from 'react';
import { imagePickerProvider } from '../../../core/platform/imagePicker/provider.ts';
import { readProvider, useContainer, useNotifier, useWatch } from '../../../core/state/index.ts';
import { useIsMounted } from '../../../shared/useIsMounted.ts';
import { onboardedProvider } from '../application/OnboardedNotifier.ts';
import { profileSetupProvider } from '../application/ProfileSetupNotifier.ts';

/**
 * Page numbers run from 0 to 3.
 */
export const WIZARD_PAGES = 4;
export const MAX_PREFERENCES = 3;

export interface ProfileWizardOptions {
  /** The gate's completion action, called once the onboarded flag is stored. */
  readonly onDone: () => void;
  /** Shows a floating notice. */
  readonly notify: (message: string) => void;
}

/** The wizard's local state and steps; the screen only draws them. */
export function useProfileWizard({ onDone, notify }: ProfileWizardOptions) {
  const store = useContainer();
  const setup = useNotifier(profileSetupProvider);
  const onboarded = useNotifier(onboardedProvider);
  const { submitting, uploading } = useWatch(profileSetupProvider);

  const [page, setPage] = useState(0);
  const [name, setName] = useState('');
  const [picture, setPicture] = useState<Uint8Array | null>(null);
  // The last picture the server accepted, compared with the current one by identity to avoid
  // sending it twice.
  const [uploadedPicture, setUploadedPicture] = useState<Uint8Array | null>(null);
  const [province, setProvince] = useState<string | null>(null);
  const [preferences, setPreferences] = useState<readonly string[]>([]);

  // Answers that arrive after the wizard closed must not touch it.
  const isMounted = useIsMounted();

  useEffect(() => {
    void setup.loadRemote().then((remote) => {
      if (!remote || !isMounted()) return;
      // An empty server name leaves whatever was already typed.
      if (remote.name !== '') setName(remote.name);
      setProvince(remote.province);
      setPreferences((selected) => [...new Set([...selected, ...remote.foodPreferences.slice(0, MAX_PREFERENCES)])]);
    });
  }, [setup, isMounted]);

  // Both steps stop at the ends: next on page 3 stays on 3, and back on page 0 stays on 0.
  const next = useCallback(() => setPage((p) => Math.min(p + 1, WIZARD_PAGES - 1)), []);
  const back = useCallback(() => setPage((p) => Math.max(p - 1, 0)), []);

  const pickPicture = async () => {
    try {
      const bytes = await readProvider(store, imagePickerProvider).pickFromGallery();
      // A cancelled pick gives no bytes and keeps the earlier picture.
      if (bytes && isMounted()) setPicture(bytes);
    } catch (error) {
      if (isMounted()) notify(`Gagal membuka galeri: ${String(error)}`);
    }
  };

  const leavePhotoPage = async () => {
    if (picture !== null && picture !== uploadedPicture) {
      const url = await setup.uploadAvatar(picture);
      if (!isMounted()) return;
      // A failed upload does not hold the user here. The picture stays unmarked, so coming back
      // and leaving again retries it.
      if (url === null) notify(`Upload foto gagal, lanjut tanpa foto: ${setup.state.error}`);
      else setUploadedPicture(picture);
    }
    setPage(2);
  };

  // A second tap on the same province clears the choice.
  const toggleProvince = (selected: string) => setProvince((current) => (current === selected ? null : selected));

  const togglePreference = (preference: string) =>
    setPreferences((selected) => {
      // Removal comes before the limit check, so a full selection can still be reduced. With three
      // chosen, a fourth leaves the list as it is.
      if (selected.includes(preference)) return selected.filter((p) => p !== preference);
      return selected.length < MAX_PREFERENCES ? [...selected, preference] : selected;
    });

  const finish = async () => {
    const trimmed = name.trim();
    // Skipped answers go in as undefined rather than as empty values; when all three are undefined
    // no save request is sent.
    const saved = await setup.submit({
      name: trimmed === '' ? undefined : trimmed,
      province: province ?? undefined,
      preferences: preferences.length > 0 ? preferences : undefined,
    });
    if (!isMounted()) return;
    if (!saved) {
      notify(`Gagal menyimpan profil: ${setup.state.error}`);
      return;
    }
    // The flag is stored before onDone runs, and the mount check is repeated because the wizard
    // may close during the wait.
    await onboarded.markDone();
    if (isMounted()) onDone();
  };

  return {
    page,
    name,
    setName,
    picture,
    province,
    preferences,
    submitting,
    uploading,
    /** Page changes are held back while a save or an upload runs, so their outcome lands on the right page. */
    busy: submitting || uploading,
    next,
    back,
    pickPicture,
    leavePhotoPage,
    toggleProvince,
    togglePreference,
    finish,
  };
}
