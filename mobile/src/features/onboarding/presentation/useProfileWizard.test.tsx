/*
 * Runs the wizard hook without its screen, against a fake server, in-memory secure storage and a
 * scripted gallery. The tests follow the hook's path: prefill from the server profile, choices and
 * picture kept locally, upload when the photo page is left, and the save at the end that leads to
 * the stored flag and onDone. They also check what happens when one of these steps is refused.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import type { ImagePicker } from '../../../core/platform/imagePicker/ImagePicker.ts';
import { imagePickerProvider } from '../../../core/platform/imagePicker/provider.ts';
import { secureStorageProvider } from '../../../core/platform/secureStorage/provider.ts';
import { ContainerScope, createContainer } from '../../../core/state/index.ts';
import { ONBOARDED_KEY } from '../../../core/storage/SessionStore.ts';
import { fakeServer, MemorySecureStorage } from '../../../../test/fakes.ts';
import { useProfileWizard } from './useProfileWizard.ts';

/**
 * Holds five preferences, more than the wizard takes, so that the cut to three shows.
 */
const serverProfile = {
  data: {
    name: 'Sari',
    email: 's@x.id',
    province: 'Bali',
    food_preferences: ['Tinggi protein', 'Vegan', 'Cepat & mudah', 'Rendah kalori', 'Ramah usus'],
  },
};

/**
 * The pictures are used up one per gallery call: bytes are a pick, null is a cancelled pick and an
 * Error makes the call reject. Once the list is used up, further calls act as cancelled.
 */
function start(routes: Parameters<typeof fakeServer>[0], pictures: (Uint8Array | null | Error)[] = []) {
  const server = fakeServer(routes);
  const storage = new MemorySecureStorage();
  const picker: ImagePicker = {
    pickFromGallery: async () => {
      const next = pictures.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  const store = createContainer([
    apiClientProvider.overrideWithValue(server.client),
    secureStorageProvider.overrideWithValue(storage),
    imagePickerProvider.overrideWithValue(picker),
  ]);
  const onDone = vi.fn();
  const notify = vi.fn();
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerScope store={store}>{children}</ContainerScope>;
  const { result } = renderHook(() => useProfileWizard({ onDone, notify }), { wrapper });
  return {
    server,
    storage,
    onDone,
    notify,
    result,
    // Filters by method and path, because the hook also reads the profile when it starts and that
    // request would otherwise be counted.
    requests: (route: string) => server.requests.filter((r) => `${r.method} ${r.path}` === route),
  };
}

describe('the setup wizard', () => {
  it('prefills the name, the province and the first three server preferences in server order', async () => {
    const { result } = start({ 'GET /profile': { body: serverProfile } });
    // Name, province and preferences are set in one callback, so waiting for the name is enough
    // for all three.
    await waitFor(() => expect(result.current.name).toBe('Sari'));
    expect(result.current.province).toBe('Bali');
    expect(result.current.preferences).toEqual(['Tinggi protein', 'Vegan', 'Cepat & mudah']);
  });

  it('starts empty when the server profile cannot be read', async () => {
    const { result, requests } = start({ 'GET /profile': { status: 500, body: { message: 'rusak' } } });
    await waitFor(() => expect(requests('GET /profile')).toHaveLength(1));
    expect([result.current.name, result.current.province, result.current.preferences]).toEqual(['', null, []]);
  });

  it('ignores a fourth preference and frees a place when one is tapped again', async () => {
    const { result } = start({});
    // The first three fill the limit of three, so 'Ramah usus' is dropped.
    for (const p of ['Cepat & mudah', 'Rendah kalori', 'Nyaman sehat', 'Ramah usus'])
      act(() => result.current.togglePreference(p));
    expect(result.current.preferences).toEqual(['Cepat & mudah', 'Rendah kalori', 'Nyaman sehat']);
    // Removing the second of three leaves two, so the next tap is accepted and goes to the end of
    // the list, not into the freed position.
    act(() => result.current.togglePreference('Rendah kalori'));
    act(() => result.current.togglePreference('Ramah usus'));
    expect(result.current.preferences).toEqual(['Cepat & mudah', 'Nyaman sehat', 'Ramah usus']);
  });

  it('tells about a failed upload and still moves on to the province page', async () => {
    const { result, notify } = start(
      { 'POST /profile/avatar': { status: 500, body: { message: 'Penyimpanan penuh' } } },
      [new Uint8Array([1])],
    );
    // Goes from page 0 to the photo page, page 1.
    act(() => result.current.next());
    await act(() => result.current.pickPicture());
    await act(() => result.current.leavePhotoPage());
    expect(notify).toHaveBeenCalledWith('Upload foto gagal, lanjut tanpa foto: ApiException(500): Penyimpanan penuh');
    expect(result.current.page).toBe(2);
  });

  it('uploads a picture once, and a second picked picture again', async () => {
    const { result, requests } = start({ 'POST /profile/avatar': { body: { avatar_url: '/media/a.jpg' } } }, [
      new Uint8Array([1]),
      new Uint8Array([2, 2]),
    ]);
    act(() => result.current.next());
    await act(() => result.current.pickPicture());
    await act(() => result.current.leavePhotoPage());
    // Back on the photo page with the same picture still held, so leaving again must not send it a
    // second time.
    act(() => result.current.back());
    await act(() => result.current.leavePhotoPage());
    expect(requests('POST /profile/avatar')).toHaveLength(1);
    act(() => result.current.back());
    await act(() => result.current.pickPicture());
    await act(() => result.current.leavePhotoPage());
    const uploads = requests('POST /profile/avatar');
    expect(uploads).toHaveLength(2);
    // The first picture has one byte and the second has two, so the size proves which one the
    // second upload carried.
    expect(((uploads[1].body as FormData).get('avatar') as File).size).toBe(2);
  });

  it('keeps the picture when the gallery is cancelled, and tells when it fails', async () => {
    // Three gallery calls in order: a pick, a cancelled pick and a failure.
    const { result, notify } = start({}, [new Uint8Array([1]), null, new Error('izin ditolak')]);
    await act(() => result.current.pickPicture());
    const picked = result.current.picture;
    await act(() => result.current.pickPicture());
    await act(() => result.current.pickPicture());
    // Checks for the same array object, not just equal bytes, because the hook decides by identity
    // whether a picture still needs uploading.
    expect(result.current.picture).toBe(picked);
    expect(notify).toHaveBeenCalledWith('Gagal membuka galeri: Error: izin ditolak');
  });

  it('finishes without any request when everything was skipped, and stores the onboarded flag', async () => {
    const { result, server, storage, onDone } = start({ 'GET /profile': { status: 404, body: {} } });
    // Waits for the profile read first, so that the count below can only grow through finish().
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await act(() => result.current.finish());
    // Still just the profile read: with no name, province or preference chosen, no save is sent.
    expect(server.requests).toHaveLength(1);
    expect(storage.entries.get(ONBOARDED_KEY)).toBe('1');
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('saves the choices in selection order, and stays with a notice when saving fails', async () => {
    // Read on each PUT, so the first save fails and the second goes through.
    let refuse = true;
    const { result, onDone, notify, storage, requests } = start({
      'PUT /profile': () =>
        refuse ? { status: 503, body: { message: 'Server sibuk' } } : { body: { data: { name: 'Budi' } } },
    });
    // The spaces stay in the state while typing and are trimmed only by finish(), as the request
    // body below shows.
    act(() => result.current.setName('  Budi '));
    act(() => result.current.toggleProvince('Aceh'));
    act(() => result.current.togglePreference('Vegan'));
    act(() => result.current.togglePreference('Cepat & mudah'));
    await act(() => result.current.finish());
    expect(notify).toHaveBeenCalledWith('Gagal menyimpan profil: ApiException(503): Server sibuk');
    // A refused save must neither call onDone nor store the flag, or the wizard would count as
    // done with nothing saved.
    expect([onDone.mock.calls.length, storage.entries.has(ONBOARDED_KEY)]).toEqual([0, false]);
    refuse = false;
    await act(() => result.current.finish());
    // Index 1 is the second attempt. Its full body shows that the choices outlived the failure,
    // with the preferences in the order they were tapped.
    expect(requests('PUT /profile')[1].body).toEqual({
      name: 'Budi',
      province: 'Aceh',
      food_preferences: ['Vegan', 'Cepat & mudah'],
    });
    expect(onDone).toHaveBeenCalledOnce();
  });
});
