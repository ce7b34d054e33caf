import type { GoogleSignIn, GoogleSignInResult } from './GoogleSignIn.ts';

/** What the flow needs of the browser window; tests hand in a stand-in. */
export type PopupHost = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener'> & {
  readonly location: { readonly origin: string };
};

export interface WebGoogleSignInOptions {
  /** The authorisation page (Google's, or the test issuer's). */
  readonly authUrl: string;
  readonly clientId: string;
  readonly host?: PopupHost;
}

/** The message google-callback.html posts to its opener. */
export const CALLBACK_MESSAGE = 'tumbora-google-callback';
export const CALLBACK_PATH = '/google-callback.html';

const POPUP_POLL_MS = 500;
// A popup that closes itself right after posting its answer must not count as cancelled.
const CLOSE_GRACE_MS = 300;

/**
 * OpenID Connect implicit flow in a popup: the sign-in page redirects to google-callback.html on
 * our origin with the ID token in the fragment, and that page hands the fragment back here. The
 * answer is taken only from our own popup, with our state and a token carrying our nonce.
 */
export class WebGoogleSignIn implements GoogleSignIn {
  private readonly options: WebGoogleSignInOptions;

  constructor(options: WebGoogleSignInOptions) {
    this.options = options;
  }

  signIn(): Promise<GoogleSignInResult> {
    const host = this.options.host ?? window;
    const state = randomText();
    const nonce = randomText();
    const url = new URL(this.options.authUrl);
    url.searchParams.set('client_id', this.options.clientId);
    url.searchParams.set('redirect_uri', host.location.origin + CALLBACK_PATH);
    url.searchParams.set('response_type', 'id_token');
    url.searchParams.set('scope', 'openid email profile');
    url.searchParams.set('nonce', nonce);
    url.searchParams.set('state', state);
    url.searchParams.set('prompt', 'select_account');

    const popup = host.open(url.toString(), 'tumbora-google', 'popup,width=480,height=640');
    if (!popup) return Promise.reject(new Error('The sign-in window was blocked'));

    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (finish: () => void) => {
        if (settled) return;
        settled = true;
        clearInterval(poll);
        host.removeEventListener('message', onMessage);
        finish();
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== host.location.origin || event.source !== popup) return;
        const data = event.data as { type?: unknown; fragment?: unknown } | null;
        if (data?.type !== CALLBACK_MESSAGE || typeof data.fragment !== 'string') return;
        const answer = new URLSearchParams(data.fragment);
        settle(() => {
          if (answer.get('state') !== state) return reject(new Error('The sign-in answer carries another state'));
          const error = answer.get('error');
          if (error === 'access_denied') return resolve('cancelled');
          if (error !== null) return reject(new Error(`Google sign-in failed: ${error}`));
          const idToken = answer.get('id_token') ?? '';
          if (idToken !== '' && nonceOf(idToken) !== nonce)
            return reject(new Error('The ID token carries another nonce'));
          resolve({ idToken });
        });
      };
      const poll = setInterval(() => {
        if (!popup.closed) return;
        clearInterval(poll);
        setTimeout(() => settle(() => resolve('cancelled')), CLOSE_GRACE_MS);
      }, POPUP_POLL_MS);
      host.addEventListener('message', onMessage);
    });
  }
}

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The "nonce" claim of a JWT, read without verifying it (the server verifies the signature). */
function nonceOf(idToken: string): string | undefined {
  try {
    const payload = idToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(payload.padEnd(Math.ceil(payload.length / 4) * 4, '='))) as { nonce?: unknown };
    return typeof claims.nonce === 'string' ? claims.nonce : undefined;
  } catch {
    return undefined;
  }
}
