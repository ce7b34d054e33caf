import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload } from 'jose';
import type { Config } from '../../config.ts';
import { HttpError } from '../../plugins/errors.ts';

export interface GoogleIdentity {
  /** Google's stable account id. */
  sub: string;
  email: string;
  name?: string;
}

export type GoogleTokenVerifier = (idToken: string, now: Date) => Promise<GoogleIdentity>;

// Failures of the key set itself: the token may be fine, we could not check it.
const KEY_SET_FAILURES = new Set(['ERR_JOSE_GENERIC', 'ERR_JWKS_TIMEOUT', 'ERR_JWKS_INVALID']);

/**
 * Checks a Google ID token for real: signature against the configured key set (fetched and cached
 * by jose), issuer, audience, expiry and a verified e-mail. Undefined when no client id is set.
 */
export function createGoogleTokenVerifier(config: Config): GoogleTokenVerifier | undefined {
  if (config.googleClientIds.length === 0) return undefined;
  const keySet = createRemoteJWKSet(new URL(config.googleJwksUrl));

  return async (idToken, now) => {
    let claims: JWTPayload;
    try {
      ({ payload: claims } = await jwtVerify(idToken, keySet, {
        issuer: config.googleIssuers,
        audience: config.googleClientIds,
        algorithms: ['RS256'],
        currentDate: now,
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (error) {
      if (error instanceof errors.JOSEError && !KEY_SET_FAILURES.has(error.code)) {
        throw new HttpError(401, 'Token Google tidak valid, silakan login ulang');
      }
      throw new HttpError(502, 'Tidak dapat memeriksa login Google, coba lagi nanti');
    }
    const { sub, email, email_verified: emailVerified, name } = claims;
    if (typeof sub !== 'string' || sub === '' || typeof email !== 'string' || email === '') {
      throw new HttpError(401, 'Token Google tidak valid, silakan login ulang');
    }
    if (emailVerified !== true) throw new HttpError(401, 'Email akun Google belum terverifikasi');
    return { sub, email, name: typeof name === 'string' ? name : undefined };
  };
}
