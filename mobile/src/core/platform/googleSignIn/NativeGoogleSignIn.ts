import type { GoogleSignIn, GoogleSignInResult } from './GoogleSignIn.ts';

/** The platform's Google account chooser through its Capacitor plugin, initialised once per run. */
export class NativeGoogleSignIn implements GoogleSignIn {
  private readonly clientId: string;
  private initialised: Promise<void> | null = null;

  constructor(clientId: string) {
    this.clientId = clientId;
  }

  async signIn(): Promise<GoogleSignInResult> {
    // Loaded on first use: the browser build never needs the plugin.
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    this.initialised ??= SocialLogin.initialize({ google: { webClientId: this.clientId } }).catch((error: unknown) => {
      this.initialised = null;
      throw error;
    });
    await this.initialised;
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      return { idToken: 'idToken' in result ? (result.idToken ?? '') : '' };
    } catch (error) {
      if ((error as { code?: unknown }).code === 'USER_CANCELLED') return 'cancelled';
      throw error;
    }
  }
}
