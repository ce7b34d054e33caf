/*
 * One form covers both signing in and registering, with Google as a second way in. The typed
 * texts, the mode, the busy flag and the error message are local state, while the handlers pass
 * the credentials to the auth notifier, which stores the token and publishes the signed-in state.
 * Both request handlers go through the same order: leave if busy, set busy and clear the old
 * error, await, show a failure as text, release busy. Nothing here navigates after success; that
 * follows from the published auth state.
 */
import { useState } from 'react';
import lockClosedOutline from 'ionicons-svg/lock-closed-outline.svg?raw';
import mailOutline from 'ionicons-svg/mail-outline.svg?raw';
import personOutline from 'ionicons-svg/person-outline.svg?raw';
import { ApiException } from '../../../core/network/ApiException.ts';
import { googleSignInProvider } from '../../../core/platform/googleSignIn/provider.ts';
import { useNotifier, useWatch } from '../../../core/state/index.ts';
import { OfflineNotice } from '../../../shared/OfflineNotice.tsx';
import { StartupSpinner } from '../../../shared/StartupSpinner.tsx';
import { TextField } from '../../../shared/TextField.tsx';
import { authProvider } from '../application/AuthNotifier.ts';
import './LoginScreen.css';

/** Sign-in and registration of a signed-out user; on success the root replaces this screen. */
export function LoginScreen() {
  const auth = useNotifier(authProvider);
  const google = useWatch(googleSignInProvider);
  // The field texts live beside the mode, so switching between the two forms keeps what was typed,
  // including a name whose field is no longer rendered.
  const [registerMode, setRegisterMode] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Shared by the form and the Google route, so that only one sign-in request runs at a time.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // The password field calls this handler directly through onSubmit, so the disabled button
    // alone would not stop a second request.
    if (busy) return;
    // Blanks around the email are dropped, so an email of only spaces counts as empty. The
    // password is passed on untouched, since blanks may belong to it: "abcde" is refused with 5
    // characters, "abcdef" passes with 6.
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password.length < 6) {
      setError('Email wajib diisi, password min. 6 karakter');
      return;
    }
    const trimmedName = name.trim();
    // The name matters only when registering, and it is checked after the email and password, so
    // one message shows at a time.
    if (registerMode && trimmedName === '') {
      setError('Nama wajib diisi');
      return;
    }
    // The checks above return before this point, so a refused form never leaves the buttons
    // disabled.
    setBusy(true);
    setError(null);
    try {
      if (registerMode) await auth.register(trimmedName, trimmedEmail, password);
      else await auth.login(trimmedEmail, password);
    } catch (failure) {
      // An ApiException carries a message meant for display, such as the one the notifier throws
      // for an empty token. Any other error gets the fixed text.
      setError(failure instanceof ApiException ? failure.message : 'Gagal terhubung ke server');
    }
    // Reached after success and failure alike, because the catch does not rethrow. The fields keep
    // their texts for another try.
    setBusy(false);
  };

  // Works the same in both modes and ignores the typed fields.
  const signInWithGoogle = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // The result is either one of two plain strings or an object with an ID token, so both
      // strings must be ruled out before idToken is read.
      const result = await google.signIn();
      // Backing out is the user's choice and not an error, so no message appears.
      if (result === 'cancelled') {
        setBusy(false);
        return;
      }
      if (result === 'unavailable') {
        setError('Login Google belum diatur di server ini');
        setBusy(false);
        return;
      }
      // An empty token could not identify anyone, so it is stopped before a request is made.
      if (result.idToken === '') {
        setError('Gagal mendapatkan token Google');
        setBusy(false);
        return;
      }
      await auth.loginWithGoogle(result.idToken);
    } catch (failure) {
      setError(failure instanceof ApiException ? failure.message : 'Login Google gagal');
    }
    // The early returns above release the flag themselves; this line serves a finished or failed
    // login.
    setBusy(false);
  };

  const switchMode = () => {
    // The old message goes with the old mode: "Nama wajib diisi" would make no sense once the name
    // field is hidden.
    setRegisterMode(!registerMode);
    setError(null);
  };

  return (
    <main className="tb-startup-screen">
      <div className="tb-login">
        <div className="tb-login__card">
          <h1 className="tb-display-small">Tumbora</h1>
          <p className="tb-body-large tb-login__subtitle">
            {registerMode ? 'Daftar untuk sinkron rencana & AI' : 'Masuk untuk lanjut'}
          </p>
          <OfflineNotice className="tb-login__offline" />
          {registerMode && (
            <TextField
              label="Nama"
              icon={personOutline}
              value={name}
              onChange={setName}
              autoCapitalize="words"
              autoComplete="name"
              enterKeyHint="next"
            />
          )}
          <TextField
            label="Email"
            icon={mailOutline}
            type="email"
            inputMode="email"
            autoCapitalize="off"
            autoComplete="email"
            enterKeyHint="next"
            value={email}
            onChange={setEmail}
          />
          <TextField
            label="Password"
            icon={lockClosedOutline}
            type="password"
            autoComplete={registerMode ? 'new-password' : 'current-password'}
            enterKeyHint="go"
            value={password}
            onChange={setPassword}
            onSubmit={submit}
          />
          {error !== null && (
            <p className="tb-login__error" role="alert">
              {error}
            </p>
          )}
          <button type="button" className="tb-login__button tb-login__button--filled" onClick={submit} disabled={busy}>
            {busy ? <StartupSpinner label="Memproses" className="tb-login__busy" /> : registerMode ? 'Daftar' : 'Masuk'}
          </button>
          <div className="tb-login__or">
            <span>atau</span>
          </div>
          <button
            type="button"
            className="tb-login__button tb-login__button--outline"
            onClick={signInWithGoogle}
            disabled={busy}
          >
            <span className="tb-login__google-g" aria-hidden="true">
              G
            </span>
            Lanjut dengan Google
          </button>
          <button
            type="button"
            className="tb-login__button tb-login__button--text"
            onClick={switchMode}
            disabled={busy}
          >
            {registerMode ? 'Sudah punya akun? Masuk' : 'Belum punya akun? Daftar'}
          </button>
        </div>
      </div>
    </main>
  );
}
