/*
 * Renders the login screen in a container with a fake server, storage and Google chooser, and
 * operates it by its visible labels as a user would. The form tests cover validation, both submit
 * paths, failures and the mode switch; the Google tests cover each way the chooser can end.
 * Results are read from the alert text, the recorded requests and the auth state, so the real
 * notifier and datasource take part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import type { GoogleSignIn } from '../../../core/platform/googleSignIn/GoogleSignIn.ts';
import { googleSignInProvider } from '../../../core/platform/googleSignIn/provider.ts';
import { secureStorageProvider } from '../../../core/platform/secureStorage/provider.ts';
import { ContainerScope, createContainer, readProvider } from '../../../core/state/index.ts';
import { fakeServer, MemorySecureStorage } from '../../../../test/fakes.ts';
import { authProvider } from '../application/AuthNotifier.ts';
import { LoginScreen } from './LoginScreen.tsx';

const signedIn = { body: { data: { token: 'tok', user: { name: 'Sari', email: 's@x.id' } } } };

/**
 * Without arguments the server has no routes and the chooser reports a cancel, so a test names
 * just the part it is about. The container is returned to let tests read the auth state behind the
 * screen.
 */
function setup(
  routes: Parameters<typeof fakeServer>[0] = {},
  google: GoogleSignIn['signIn'] = async () => 'cancelled',
) {
  const server = fakeServer(routes);
  const storage = new MemorySecureStorage();
  const store = createContainer([
    apiClientProvider.overrideWithValue(server.client),
    secureStorageProvider.overrideWithValue(storage),
    googleSignInProvider.overrideWithValue({ signIn: google }),
  ]);
  render(
    <ContainerScope store={store}>
      <LoginScreen />
    </ContainerScope>,
  );
  return { server, storage, store };
}

const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The click handlers are asynchronous, so the click runs inside an awaited act: the promises it
 * starts can settle and React can render before the next assertion.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};
/**
 * Gives null when no alert is rendered, so one comparison covers both the message and its absence.
 */
const errorText = () => screen.queryByRole('alert')?.textContent ?? null;

describe('LoginScreen form', () => {
  // The last case fixes the order of the checks: with everything empty both rules are broken, and
  // the e-mail and password message wins over the one about the name.
  it.each([
    [
      'a 5-character password',
      false,
      { Email: 'a@b.id', Password: '12345' },
      'Email wajib diisi, password min. 6 karakter',
    ],
    ['an e-mail of spaces', false, { Email: '   ', Password: '123456' }, 'Email wajib diisi, password min. 6 karakter'],
    ['a blank name in register mode', true, { Nama: '  ', Email: 'a@b.id', Password: '123456' }, 'Nama wajib diisi'],
    ['everything empty in register mode', true, {}, 'Email wajib diisi, password min. 6 karakter'],
  ])('refuses %s without a request', async (_case, register, fields: Record<string, string>, message) => {
    const { server } = setup();
    if (register) await press('Belum punya akun? Daftar');
    for (const [label, value] of Object.entries(fields)) type(label, value);
    // A string given to getByText must equal the whole text, so "Daftar" finds the submit button
    // and not the longer label of the mode switch.
    await press(register ? 'Daftar' : 'Masuk');
    expect(errorText()).toBe(message);
    expect(server.requests).toHaveLength(0);
  });

  // Six characters is the shortest password accepted, the counterpart of the refused "12345"
  // above.
  it('signs in with the trimmed e-mail and a 6-character password', async () => {
    const { server, store } = setup({ 'POST /auth/login': signedIn });
    type('Email', '  s@x.id ');
    type('Password', '123456');
    await press('Masuk');
    expect(server.requests[0].body).toEqual({ email: 's@x.id', password: '123456' });
    expect(readProvider(store, authProvider).token).toBe('tok');
    expect(errorText()).toBeNull();
  });

  it('registers with the trimmed name from the keyboard submit of the password', async () => {
    const { server } = setup({ 'POST /auth/register': signedIn });
    await press('Belum punya akun? Daftar');
    type('Nama', ' Sari ');
    type('Email', 's@x.id');
    type('Password', 'rahasia');
    // Pressing Enter goes through the password field's own submit callback and not the button, so
    // this covers the second way into the same handler.
    await act(async () => {
      fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' });
    });
    // A partial match, because the registration body also carries the password confirmation.
    expect(server.requests[0].body).toMatchObject({ name: 'Sari', email: 's@x.id', password: 'rahasia' });
  });

  // In the second case the server accepts the login but writing the token fails. That error is not
  // an ApiException, so the screen shows its generic text.
  it.each([
    [
      'the server message of a 401',
      (storage: MemorySecureStorage) => storage,
      { status: 401, body: { message: 'Email atau password salah' } },
      'Email atau password salah',
    ],
    [
      "the generic text for a failure that is not the server's",
      (storage: MemorySecureStorage) => Object.assign(storage, { failing: true }),
      signedIn,
      'Gagal terhubung ke server',
    ],
  ])('shows %s and lets the user try again', async (_case, prepare, reply, message) => {
    const { storage } = setup({ 'POST /auth/login': reply });
    // The storage is changed after rendering, which works because the container holds this same
    // object and the write happens at the later press.
    prepare(storage);
    type('Email', 's@x.id');
    type('Password', 'salah123');
    await press('Masuk');
    expect(errorText()).toBe(message);
    // An enabled button shows that the busy flag was reset after the failure; otherwise the form
    // would stay locked.
    expect(screen.getByText('Masuk').closest('button')).not.toHaveAttribute('disabled');
  });

  it('switching mode clears the error but keeps the typed texts', async () => {
    setup();
    // The three-character password is there to provoke the validation error that the switch must
    // clear.
    type('Email', 'a@b.id');
    type('Password', '123');
    await press('Masuk');
    expect(errorText()).not.toBeNull();
    await press('Belum punya akun? Daftar');
    expect(errorText()).toBeNull();
    expect(screen.getByText('Daftar untuk sinkron rencana & AI')).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('a@b.id');
    expect(screen.getByLabelText('Password')).toHaveValue('123');
    await press('Sudah punya akun? Masuk');
    // The name field exists in register mode alone, so its absence shows the form is back at
    // sign-in.
    expect(screen.queryByLabelText('Nama')).toBeNull();
  });
});

describe('LoginScreen Google button', () => {
  // Four endings of the chooser that yield no usable token. A cancel is the user's own choice and
  // shows no message; the other three explain themselves, and none may reach the server.
  it.each([
    ['cancelled', async () => 'cancelled' as const, null],
    ['an empty token', async () => ({ idToken: '' }), 'Gagal mendapatkan token Google'],
    ['a failing chooser', async () => Promise.reject(new Error('popup blocked')), 'Login Google gagal'],
    ['no client id in this build', async () => 'unavailable' as const, 'Login Google belum diatur di server ini'],
  ])('with %s signs nobody in', async (_case, google: GoogleSignIn['signIn'], message) => {
    const { server, store } = setup({}, google);
    await press('Lanjut dengan Google');
    expect(errorText()).toBe(message);
    expect(server.requests).toHaveLength(0);
    expect(readProvider(store, authProvider).token).toBeNull();
    expect(screen.getByText('Lanjut dengan Google').closest('button')).not.toHaveAttribute('disabled');
  });

  // The chooser succeeds in both cases, so the server's reply decides: either the state gets its
  // token, or the refusal text is shown and the token stays null.
  it.each([
    ['signs in with the ID token', signedIn, null, 'tok'],
    [
      'shows the server refusal',
      { status: 401, body: { message: 'Token Google tidak valid, silakan login ulang' } },
      'Token Google tidak valid, silakan login ulang',
      null,
    ],
  ])('%s', async (_case, reply, message, token) => {
    const google = vi.fn(async () => ({ idToken: 'google-id-token' }));
    const { server, store } = setup({ 'POST /auth/google': reply }, google);
    await press('Lanjut dengan Google');
    expect(server.requests[0].body).toEqual({ id_token: 'google-id-token' });
    expect(errorText()).toBe(message);
    expect(readProvider(store, authProvider).token).toBe(token);
  });

  it('shows progress and disables every button while the chooser is open', async () => {
    // The promise is created when the screen calls the chooser, so answer is assigned during the
    // press below and must not be called earlier. Until then the chooser counts as open.
    let answer!: (value: 'cancelled') => void;
    setup({}, () => new Promise((resolve) => (answer = resolve)));
    await press('Lanjut dengan Google');
    // While busy the spinner replaces the button's text, so the button is found through the
    // spinner's label and not by "Masuk".
    const primary = screen.getByLabelText('Memproses').closest('button');
    for (const button of [
      primary,
      ...['Lanjut dengan Google', 'Belum punya akun? Daftar'].map((label) => screen.getByText(label).closest('button')),
    ]) {
      expect(button).toHaveAttribute('disabled');
    }
    await act(async () => answer('cancelled'));
    expect(screen.getByText('Masuk').closest('button')).not.toHaveAttribute('disabled');
  });
});
