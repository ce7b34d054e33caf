import { provider } from './state/index.ts';

/** Build settings compiled in from Vite variables (VITE_*); see README for each one. */
export interface AppConfig {
  /** Scheme and host of the REST server; empty means the origin the app was served from. */
  readonly serverAddress: string;
  /** OAuth client id of the server, which Google puts in the ID token's audience. */
  readonly googleClientId: string;
  /** Authorisation page of the web build's Google sign-in (Google's own, or a test issuer). */
  readonly googleAuthUrl: string;
  /** Rewarded ad unit for the native ad network; Google's public test unit by default. */
  readonly rewardedAdUnit: string;
  readonly partnerUrl: string;
  readonly partnerName: string;
}

function env(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readAppConfig(): AppConfig {
  return {
    serverAddress: env('VITE_SERVER_ADDRESS', ''),
    googleClientId: env('VITE_GOOGLE_CLIENT_ID', ''),
    googleAuthUrl: env('VITE_GOOGLE_AUTH_URL', 'https://accounts.google.com/o/oauth2/v2/auth'),
    rewardedAdUnit: env('VITE_REWARDED_AD_UNIT', 'ca-app-pub-3940256099942544/5224354917'),
    partnerUrl: env('VITE_PARTNER_URL', 'https://www.pasarsegar.id'),
    partnerName: env('VITE_PARTNER_NAME', 'Pasar Segar'),
  };
}

export const appConfigProvider = provider('appConfig', () => readAppConfig());
