/*
 * Drives the account routes through injected requests, from registration and sign-in to token
 * expiry and logout, and checks the answers as well as some stored rows. One app, with its
 * database, clock and attempt counts, serves the whole suite, so what one test leaves behind is
 * still there for the next. Tests therefore take new users with random e-mails, and a test that
 * moves the clock sets it back in a finally block. The sign-in limits are told apart by varying
 * the e-mail, the client address and the token of a request.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, createUser, registerUser, type TestApp } from '../helpers.ts';

/**
 * 86,400,000 ms, the unit for the clock jumps in the token expiry test.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

describe('account routes', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await createTestApp();
  });
  afterAll(() => t.close());

  // remoteAddress sets the client address the app sees, which the sign-in limits count by. Left
  // out, inject uses its own default, so those calls all share one address.
  const post = (url: string, payload: object, remoteAddress?: string) =>
    t.app.inject({ method: 'POST', url: `/mapi/v1${url}`, payload, remoteAddress });
  const me = (headers: Record<string, string>) => t.app.inject({ method: 'GET', url: '/mapi/v1/auth/me', headers });
  // A random part keeps the e-mail from clashing with rows that earlier tests left in the shared
  // database.
  const freshEmail = () => `${randomUUID()}@contoh.id`;
  // Two answers of 401 and one of 429 give { 401: 2, 429: 1 }. A status that did not occur has no
  // key, so a reader must allow for undefined.
  const statusCounts = (answers: { statusCode: number }[]) => {
    const counts: Record<number, number> = {};
    for (const { statusCode } of answers) counts[statusCode] = (counts[statusCode] ?? 0) + 1;
    return counts;
  };

  describe('POST /auth/register', () => {
    it('creates the account, answers 201 with a token that signs in, and keeps only a salted scrypt hash', async () => {
      // Capitals stand on both sides of the @, so the lower-case e-mail expected below shows that
      // the whole address is normalised.
      const email = `Budi.${randomUUID()}@Contoh.ID`;
      const res = await post('/auth/register', {
        name: '  Budi  ',
        email,
        password: 'rahasia123',
        password_confirmation: 'rahasia123',
      });
      expect(res.statusCode).toBe(201);
      const { token, user } = res.json().data;
      expect(user).toEqual({ id: expect.any(String), name: 'Budi', email: email.toLowerCase() });
      // The pattern is anchored at both ends, so base64 padding, a "+" or "/" or any other length
      // fails.
      expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
      // Searches the raw body, so a password echoed in any field would be found, not just in the
      // ones picked out above.
      expect(res.body).not.toContain('rahasia123');

      const meRes = await me({ authorization: `Bearer ${token}` });
      expect(meRes.json()).toEqual({ data: { user } });

      // A second account with the same password: its hash must differ from the first, which holds
      // only if each hash has its own salt.
      const other = await registerUser(t, { password: 'rahasia123' });
      const rows = await t.db
        .selectFrom('users')
        .select('password_hash')
        .where('id', 'in', [user.id, other.id])
        .execute();
      // The query sets no order, so either account may come first. The checks below hold both ways
      // round.
      const [first, second] = rows.map((r) => r.password_hash ?? '');
      // The stored text is the scheme name, three numbers and two base64url parts, split by "$".
      expect(first).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
      expect(first).not.toContain('rahasia123');
      expect(first).not.toBe(second);
    });

    it('accepts a registration without the confirmation field', async () => {
      const res = await post('/auth/register', { name: 'Sari', email: freshEmail(), password: 'rahasia123' });
      expect(res.statusCode).toBe(201);
    });

    // Each row breaks one rule and keeps the other fields valid, so the message must come from
    // that rule. The lengths lie just past their bounds: 81 against at most 80, and 7 against at
    // least 8.
    it.each([
      ['a missing name', { email: 'a@contoh.id', password: 'rahasia123' }, 'Nama wajib diisi'],
      ['a blank name', { name: '   ', email: 'a@contoh.id', password: 'rahasia123' }, 'Nama wajib diisi'],
      [
        'a name of 81 characters',
        { name: 'a'.repeat(81), email: 'a@contoh.id', password: 'rahasia123' },
        'Nama maksimal 80 karakter',
      ],
      [
        'an invalid e-mail',
        { name: 'A', email: 'bukan-email', password: 'rahasia123' },
        'Email bukan alamat email yang valid',
      ],
      [
        'a password of 7 characters',
        { name: 'A', email: 'a@contoh.id', password: '1234567' },
        'Password minimal 8 karakter',
      ],
      [
        'a differing confirmation',
        { name: 'A', email: 'a@contoh.id', password: 'rahasia123', password_confirmation: 'rahasia124' },
        'Konfirmasi password tidak sama',
      ],
    ])('refuses %s with 400', async (_label, body, message) => {
      // No row gets as far as creating an account, which is why the rows can share one e-mail
      // without a 409.
      const res = await post('/auth/register', body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message });
    });

    it('refuses an e-mail that is already registered, whatever its case', async () => {
      const first = await registerUser(t);
      // The upper-case form is a different string from the stored one, so a plain comparison would
      // let a second account through.
      const res = await post('/auth/register', {
        name: 'Lagi',
        email: first.email.toUpperCase(),
        password: 'rahasia123',
      });
      expect(res.statusCode).toBe(409);
      expect(res.json()).toEqual({ message: 'Email sudah terdaftar, silakan masuk' });
    });
  });

  describe('POST /auth/login', () => {
    it('signs in with the e-mail in any case and answers a new working token', async () => {
      const user = await registerUser(t, { name: 'Rina' });
      const res = await post('/auth/login', { email: user.email.toUpperCase(), password: user.password });
      expect(res.statusCode).toBe(200);
      const { token, user: answered } = res.json().data;
      expect(answered).toEqual({ id: user.id, name: 'Rina', email: user.email });
      // Signing in issues a further token instead of handing back the one from registration. The
      // logout test relies on this to act as two devices.
      expect(token).not.toBe(user.token);
      expect((await me({ authorization: `Bearer ${token}` })).statusCode).toBe(200);
    });

    it('gives a wrong password, an unknown e-mail and a Google-only account the same 401', async () => {
      const user = await registerUser(t);
      // This account is reached by id, and its e-mail is read from the table for the sign-in
      // attempt below.
      const googleOnly = await createUser(t);
      const email = (
        await t.db.selectFrom('users').select('email').where('id', '=', googleOnly.id).executeTakeFirstOrThrow()
      ).email;
      // Three different causes must give one status and one message, so that the answer does not
      // tell whether an e-mail has an account.
      const answers = await Promise.all([
        post('/auth/login', { email: user.email, password: 'salah-sekali' }),
        post('/auth/login', { email: freshEmail(), password: user.password }),
        post('/auth/login', { email, password: 'apa-saja-123' }),
      ]);
      for (const res of answers) {
        expect(res.statusCode).toBe(401);
        expect(res.json()).toEqual({ message: 'Email atau password salah' });
      }
    });

    describe('failed sign-ins', () => {
      // The tests below can reuse these two client addresses because failures count per e-mail and
      // address together, and each test brings a new e-mail.
      const attacker = '198.51.100.66';
      const owner = '192.0.2.10';
      const fifteenMinutes = 15 * 60 * 1000;

      // Uses up the allowance exactly: all ten must still be checked and answered 401, so the next
      // attempt for this e-mail and address is the first to be refused.
      async function failTenTimes(email: string, address: string) {
        const failures = Array.from({ length: 10 }, (_, i) =>
          post('/auth/login', { email, password: `salah-${i}-pass` }, address),
        );
        for (const res of await Promise.all(failures)) expect(res.statusCode).toBe(401);
      }

      // Every checked password costs a scrypt run, which is slow by design, so the test gets 30
      // seconds.
      it('refuse the failing address for 15 minutes after 10 failures, even with the right password, and only it', {
        timeout: 30_000,
      }, async () => {
        const user = await registerUser(t);
        const start = new Date();
        // Pins the app's clock to a known start, from which the end of the 15 minutes is worked
        // out below.
        t.setNow(start);
        try {
          await failTenTimes(user.email, attacker);
          // The password is right, so a 429 here shows that the limit wins over a correct sign-in.
          const refused = await post('/auth/login', { email: user.email, password: user.password }, attacker);
          expect([refused.statusCode, refused.json()]).toEqual([
            429,
            { message: 'Terlalu banyak percobaan untuk email ini, coba lagi dalam 15 menit' },
          ]);
          const fromOwner = await post('/auth/login', { email: user.email, password: user.password }, owner);
          expect(fromOwner.statusCode).toBe(200);

          // 900,000 ms of waiting plus 1,000 ms puts the clock one second past the window, counted
          // from the first failure.
          t.setNow(new Date(start.getTime() + fifteenMinutes + 1000));
          expect((await post('/auth/login', { email: user.email, password: user.password }, attacker)).statusCode).toBe(
            200,
          );
        } finally {
          // The app is shared, so without this the later tests would run with a clock 15 minutes
          // ahead.
          t.setNow(new Date());
        }
      });

      // If failures counted just for existing accounts, the eleventh answer would be 401 here and
      // 429 for a real user, which would give away who is registered.
      it('treat an unknown e-mail exactly like a known one', { timeout: 30_000 }, async () => {
        const email = freshEmail();
        await failTenTimes(email, attacker);
        const refused = await post('/auth/login', { email, password: 'apa-saja-123' }, attacker);
        expect(refused.statusCode).toBe(429);
        const elsewhere = await post('/auth/login', { email, password: 'apa-saja-123' }, owner);
        expect([elsewhere.statusCode, elsewhere.json()]).toEqual([401, { message: 'Email atau password salah' }]);
      });

      it('do not include registration attempts', { timeout: 30_000 }, async () => {
        const user = await registerUser(t);
        // Twelve attempts are more than the ten failures allowed. If a refused registration
        // counted as a failed sign-in, the login below would answer 429.
        for (let i = 0; i < 12; i++) {
          const res = await post('/auth/register', { name: 'X', email: user.email, password: 'rahasia123' }, attacker);
          expect(res.statusCode).toBe(409);
        }
        expect((await post('/auth/login', { email: user.email, password: user.password }, attacker)).statusCode).toBe(
          200,
        );
      });

      it('check and count simultaneous wrong passwords in one step: of 30 at once, 10 are checked', async () => {
        const user = await registerUser(t);
        // All 30 requests are under way together. If checking the count and raising it were
        // separate steps, more than ten could pass before the first failure was counted. Exactly
        // 10 answers of 401 and 20 of 429 rule that out.
        const answers = await Promise.all(
          Array.from({ length: 30 }, (_, i) =>
            post('/auth/login', { email: user.email, password: `salah-${i}-pass` }, '198.51.100.30'),
          ),
        );
        expect(statusCounts(answers)).toEqual({ 401: 10, 429: 20 });
      });

      it('refuse only the failing addresses once 100 failures from all addresses together hit an e-mail', {
        timeout: 30_000,
      }, async () => {
        const user = await registerUser(t);
        const other = await registerUser(t);
        // 12 addresses with 9 tries each make 108 attempts. Nine stays below the limit of ten per
        // address, so a 429 here can come only from the total for the e-mail.
        const attackers = Array.from({ length: 12 }, (_, i) => `198.18.0.${i + 1}`);
        const tries = attackers.flatMap((address) =>
          Array.from({ length: 9 }, (_, i) =>
            post('/auth/login', { email: user.email, password: `tebak-${i}` }, address),
          ),
        );
        const counts = statusCounts(await Promise.all(tries));
        // At least 100 passwords must be checked before the total takes effect. The other eight
        // may end as 401 or 429, and the sum of 108 rules out any further status.
        expect(counts[401]).toBeGreaterThanOrEqual(100);
        expect((counts[401] ?? 0) + (counts[429] ?? 0)).toBe(108);

        // Sends the right password each time, so the status depends on the address and the token
        // alone.
        const login = (address: string, headers: Record<string, string> = {}) =>
          t.app.inject({
            method: 'POST',
            url: '/mapi/v1/auth/login',
            payload: { email: user.email, password: user.password },
            remoteAddress: address,
            headers,
          });
        // The same address is refused without a token and with another account's token, but let in
        // with a token of the account itself. An address without failures gets in with no token.
        expect((await login(attackers[0])).statusCode).toBe(429);
        expect((await login(attackers[0], other.auth)).statusCode).toBe(429);
        expect((await login(attackers[0], user.auth)).statusCode).toBe(200);
        expect((await login(owner)).statusCode).toBe(200);
      });
    });

    it('limits each client address to 500 attempts per 15 minutes on its own', async () => {
      const address = '203.0.113.7';
      // An empty body is answered 400 yet still counts as an attempt, so the 501st request is
      // refused. These addresses appear in no other test, so their counts start at zero.
      for (let i = 0; i < 500; i++) {
        expect((await post('/auth/login', {}, address)).statusCode).toBe(400);
      }
      const limited = await post('/auth/login', {}, address);
      expect(limited.statusCode).toBe(429);
      expect(limited.json()).toEqual({ message: 'Terlalu banyak percobaan, coba lagi sebentar lagi' });
      expect((await post('/auth/login', {}, '203.0.113.8')).statusCode).toBe(400);
    });
  });

  describe('GET /auth/me', () => {
    it('keeps a token alive while it is used and refuses it 30 days after its last use', async () => {
      const user = await registerUser(t);
      const start = Date.now();
      try {
        // The token is used on day 20 and again on day 40. Day 40 would fail if the 30 days ran
        // from registration. Day 71 is 31 days after the last use, so the token has expired.
        t.setNow(new Date(start + 20 * DAY_MS));
        expect((await me(user.auth)).statusCode).toBe(200);
        t.setNow(new Date(start + 40 * DAY_MS));
        expect((await me(user.auth)).statusCode).toBe(200);
        t.setNow(new Date(start + 71 * DAY_MS));
        const expired = await me(user.auth);
        expect(expired.statusCode).toBe(401);
        expect(expired.json()).toEqual({ message: expect.any(String) });
      } finally {
        t.setNow(new Date());
      }
    });

    // The unknown token has the length and characters of a real one, so its form alone gives no
    // reason to refuse it.
    it.each([
      ['no header', {}],
      ['an unknown token', { authorization: `Bearer ${'x'.repeat(43)}` }],
    ])('answers 401 for %s', async (_label, headers) => {
      expect((await me(headers)).statusCode).toBe(401);
    });
  });

  describe('POST /auth/logout', () => {
    const logout = (headers: Record<string, string>) =>
      t.app.inject({ method: 'POST', url: '/mapi/v1/auth/logout', headers });

    it('revokes the calling token only; the same account on another device stays signed in', async () => {
      const phone = await registerUser(t);
      const tablet = await post('/auth/login', { email: phone.email, password: phone.password });
      const tabletAuth = { authorization: `Bearer ${tablet.json().data.token}` };

      const res = await logout(phone.auth);
      expect(res.statusCode).toBe(204);
      expect(res.body).toBe('');
      // The revoked token must fail on every route tried, including a second logout, while the
      // tablet's token for the same account goes on working.
      expect((await me(phone.auth)).statusCode).toBe(401);
      expect((await t.app.inject({ method: 'GET', url: '/mapi/v1/profile', headers: phone.auth })).statusCode).toBe(
        401,
      );
      expect((await logout(phone.auth)).statusCode).toBe(401);
      expect((await me(tabletAuth)).statusCode).toBe(200);
    });

    it.each([
      ['no header', {}],
      ['an unknown token', { authorization: `Bearer ${'x'.repeat(43)}` }],
    ])('answers 401 for %s', async (_label, headers) => {
      expect((await logout(headers)).statusCode).toBe(401);
    });
  });

  it('describes the account and profile routes at /docs', async () => {
    // Anything below 400 passes, so a redirect to the documentation page is fine too.
    expect((await t.app.inject({ method: 'GET', url: '/docs' })).statusCode).toBeLessThan(400);
    const openapi = (await t.app.inject({ method: 'GET', url: '/docs/json' })).json();
    const routes = [
      '/auth/register',
      '/auth/login',
      '/auth/google',
      '/auth/me',
      '/auth/logout',
      '/profile',
      '/profile/avatar',
    ];
    for (const route of routes) {
      // The array form makes the whole path one key. A plain string would be split at dots into
      // nested keys.
      expect(openapi.paths).toHaveProperty([`/mapi/v1${route}`]);
    }
    // In OpenAPI an empty security list on an operation means that it needs no sign-in, overriding
    // any general requirement.
    expect(openapi.paths['/mapi/v1/auth/login'].post.security).toEqual([]);
    expect(openapi.paths['/mapi/v1/profile/avatar'].post.requestBody.content).toHaveProperty(['multipart/form-data']);
  });
});
