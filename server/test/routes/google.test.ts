/*
 * Signs identity tokens with keys of its own, posts them to the Google sign-in route and checks
 * which ones lead to an account and which are refused. A local HTTP server publishes the public
 * key, and the app's settings point to that server, so Google itself is not contacted. The setup
 * order matters: the key set needs the key pair, and the app needs the port of the running server.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomUUID } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerUser, type TestApp } from '../helpers.ts';

const ISSUER = 'https://issuer.test';
const CLIENT_ID = 'tumbora-test-client';
/**
 * Stands both in the published key set and in the header of each token, which is how a verifier
 * finds the key to check with.
 */
const KID = 'test-key';

interface TokenOptions {
  claims?: JWTPayload;
  key?: CryptoKey;
  issuer?: string;
  audience?: string;
  expires?: string | number;
}

describe('POST /auth/google', () => {
  let t: TestApp;
  let keyServer: http.Server;
  let signingKey: CryptoKey;
  let strangerKey: CryptoKey;

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    signingKey = pair.privateKey;
    // Its public half is never published. Tokens signed with it still carry the known key ID, so a
    // key is found and the signature check itself has to refuse them.
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    const jwks = JSON.stringify({
      keys: [{ ...(await exportJWK(pair.publicKey)), kid: KID, alg: 'RS256', use: 'sig' }],
    });
    keyServer = http.createServer((_req, res) => res.writeHead(200, { 'content-type': 'application/json' }).end(jwks));
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((resolve) => keyServer.listen(0, '127.0.0.1', resolve));
    const { port } = keyServer.address() as AddressInfo;
    // The client ID used in the tokens comes second in the list, so the setting has to be split at
    // the comma and every entry accepted as an audience.
    t = await createTestApp({
      GOOGLE_CLIENT_IDS: `other-client,${CLIENT_ID}`,
      GOOGLE_JWKS_URL: `http://127.0.0.1:${port}/jwks`,
      GOOGLE_ISSUERS: ISSUER,
    });
  });
  afterAll(async () => {
    await t.close();
    await new Promise((resolve) => keyServer.close(resolve));
  });

  // Makes a valid token by default, so a test states only what it changes. The claims are spread
  // last and can therefore replace the random e-mail and sub, or remove a claim by setting it to
  // undefined, which JSON leaves out.
  function idToken({
    claims = {},
    key = signingKey,
    issuer = ISSUER,
    audience = CLIENT_ID,
    expires = '10m',
  }: TokenOptions = {}) {
    return new SignJWT({ email: `${randomUUID()}@gmail.com`, email_verified: true, sub: randomUUID(), ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: KID })
      .setIssuer(issuer)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(expires)
      .sign(key);
  }
  // Takes the app as an argument because the last test signs in to apps with other settings.
  const signIn = (app: TestApp, token: string) =>
    app.app.inject({ method: 'POST', url: '/mapi/v1/auth/google', payload: { id_token: token } });

  it('creates the account on first use and signs the same Google account into it again', async () => {
    const sub = randomUUID();
    const email = `${randomUUID()}@gmail.com`;
    const first = await signIn(t, await idToken({ claims: { sub, email, name: 'Dewi Lestari' } }));
    expect(first.statusCode).toBe(200);
    const { token, user } = first.json().data;
    expect(user).toEqual({ id: expect.any(String), name: 'Dewi Lestari', email });
    const me = await t.app.inject({
      method: 'GET',
      url: '/mapi/v1/auth/me',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(me.json().data.user).toEqual(user);

    // The same sub with another e-mail and name still reaches the first account, which keeps its
    // stored name and e-mail. The sub identifies the account, not the address.
    const again = await signIn(t, await idToken({ claims: { sub, email: `baru-${email}`, name: 'Nama Lain' } }));
    expect(again.json().data.user).toEqual(user);
  });

  it("names an account without a name claim after the e-mail's local part", async () => {
    const res = await signIn(t, await idToken({ claims: { email: 'Sri.Wahyuni@GMAIL.com' } }));
    // The name is taken from the lower-cased address, so its capitals are gone as well.
    expect(res.json().data.user).toMatchObject({ name: 'sri.wahyuni', email: 'sri.wahyuni@gmail.com' });
  });

  it('hands a password account with the same verified e-mail to the Google owner: the password and every earlier session stop, the data stays', async () => {
    // Anyone can register a password account with an e-mail they do not own.
    const squatted = await registerUser(t, { name: 'Andi' });
    const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
    // Gives the account some data before the handover, so the test can check at the end that it is
    // still there.
    await t.app.inject({
      method: 'PUT',
      url: '/mapi/v1/profile',
      headers: squatted.auth,
      payload: { food_preferences: ['Pedas'] },
    });

    const sub = randomUUID();
    // The e-mail comes in capitals to show that accounts are matched whatever the case. The
    // account keeps its ID and its earlier name, not the one in the token.
    const res = await signIn(
      t,
      await idToken({ claims: { sub, email: squatted.email.toUpperCase(), name: 'Andi G' } }),
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().data.user).toEqual({ id: squatted.id, name: 'Andi', email: squatted.email });
    const googleToken: string = res.json().data.token;

    const login = await t.app.inject({
      method: 'POST',
      url: '/mapi/v1/auth/login',
      payload: { email: squatted.email, password: squatted.password },
    });
    // The old password gets the same answer as any wrong one, so nothing here tells that the
    // account has changed hands.
    expect([login.statusCode, login.json()]).toEqual([401, { message: 'Email atau password salah' }]);
    const me = (token: string) => t.app.inject({ method: 'GET', url: '/mapi/v1/auth/me', headers: bearer(token) });
    // The token from the registration is dead while the one just issued works, so the sessions are
    // ended without harming the new one.
    expect((await me(squatted.token)).statusCode).toBe(401);
    expect((await me(googleToken)).statusCode).toBe(200);
    const profile = await t.app.inject({ method: 'GET', url: '/mapi/v1/profile', headers: bearer(googleToken) });
    expect(profile.json().data.food_preferences).toEqual(['Pedas']);

    // Later Google sign-ins are ordinary ones and leave the other sessions alone.
    expect((await signIn(t, await idToken({ claims: { sub, email: squatted.email } }))).statusCode).toBe(200);
    expect((await me(googleToken)).statusCode).toBe(200);
  });

  it('refuses a second Google account for an e-mail already linked to another', async () => {
    const email = `${randomUUID()}@gmail.com`;
    // Each call to idToken draws a new random sub, so the same e-mail arrives here from two
    // different Google accounts.
    expect((await signIn(t, await idToken({ claims: { email } }))).statusCode).toBe(200);
    const res = await signIn(t, await idToken({ claims: { email } }));
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ message: 'Email ini sudah terhubung dengan akun Google lain' });
  });

  // Rows hold functions instead of tokens because this table is built before beforeAll has made
  // the keys; each token is signed only when its test runs. A row changes one thing in an
  // otherwise valid token, so nothing else can cause the refusal. A missing email_verified is
  // treated like false.
  it.each<[string, () => Promise<string>, string]>([
    ['a wrong audience', () => idToken({ audience: 'someone-else' }), 'Token Google tidak valid, silakan login ulang'],
    ['a wrong issuer', () => idToken({ issuer: 'https://evil.test' }), 'Token Google tidak valid, silakan login ulang'],
    [
      'an expired token',
      () => idToken({ expires: Math.floor(Date.now() / 1000) - 60 }),
      'Token Google tidak valid, silakan login ulang',
    ],
    [
      'a signature by another key',
      () => idToken({ key: strangerKey }),
      'Token Google tidak valid, silakan login ulang',
    ],
    ['a text that is no token', async () => 'bukan.token.google', 'Token Google tidak valid, silakan login ulang'],
    [
      'a token without e-mail',
      () => idToken({ claims: { email: undefined } }),
      'Token Google tidak valid, silakan login ulang',
    ],
    [
      'an unverified e-mail',
      () => idToken({ claims: { email_verified: false } }),
      'Email akun Google belum terverifikasi',
    ],
    [
      'a missing email_verified',
      () => idToken({ claims: { email_verified: undefined } }),
      'Email akun Google belum terverifikasi',
    ],
  ])('refuses %s with 401', async (_label, makeToken, message) => {
    // Counting accounts before and after shows that a refused token leaves no new account behind.
    const before = await t.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    const res = await signIn(t, await makeToken());
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message });
    const after = await t.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirstOrThrow();
    // Depending on the driver, a count may arrive as text or as a number, so both are converted
    // before they are compared.
    expect(Number(after.n)).toBe(Number(before.n));
  });

  it("refuses a token that expired by the server's clock", async () => {
    const token = await idToken();
    // The token is valid for 10 minutes of real time and the app's clock is set 11 minutes ahead.
    // The token is refused only if its expiry is checked against the app's clock and not the
    // system's.
    t.setNow(new Date(Date.now() + 11 * 60 * 1000));
    try {
      expect((await signIn(t, token)).statusCode).toBe(401);
    } finally {
      t.setNow(new Date());
    }
  });

  it('answers 503 when Google sign-in is not configured and 502 when the key set cannot be fetched', async () => {
    const unconfigured = await createTestApp();
    // Nothing is expected to listen on port 9 of the local machine, so fetching the key set fails.
    // The token is a valid one, which makes the 502 speak of the failed fetch and not of the
    // token.
    const unreachable = await createTestApp({
      GOOGLE_CLIENT_IDS: CLIENT_ID,
      GOOGLE_JWKS_URL: 'http://127.0.0.1:9/jwks',
      GOOGLE_ISSUERS: ISSUER,
    });
    try {
      const token = await idToken();
      const off = await signIn(unconfigured, token);
      expect(off.statusCode).toBe(503);
      expect(off.json()).toEqual({ message: 'Login Google belum dikonfigurasi' });
      const down = await signIn(unreachable, token);
      expect(down.statusCode).toBe(502);
      expect(down.json()).toEqual({ message: 'Tidak dapat memeriksa login Google, coba lagi nanti' });
    } finally {
      await unconfigured.close();
      await unreachable.close();
    }
  });
});
