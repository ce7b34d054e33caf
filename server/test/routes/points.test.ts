/*
 * Drives the points endpoints through app.inject and checks awards, daily limits, spending,
 * idempotency and input errors from the outside. One app and database serve the whole suite, so
 * tests that need an account create their own users, and balances and limits never carry over
 * between tests. Requests go out through post, and their effect is read back through wallet, which
 * pairs each answer with the stored balance, daily flags and history. Tests about days move the
 * app's clock with setNow before they send anything, and the clock is put back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { consumeGenerationCredit } from '../../src/db/points.ts';
import { createTestApp, createUser, type TestApp } from '../helpers.ts';

type User = Awaited<ReturnType<typeof createUser>>;

/**
 * The daily state of a user who has earned nothing yet today. Ads are counted, while the other
 * three missions are plain flags. Its type also serves as the type of today in the wallet helper.
 */
const FRESH_TODAY = { ad: 0, visit: false, gacha: false, login: false };

// Jakarta has no daylight saving: its midnight is always 17:00 UTC. Taken near the real date so
// the test tokens (valid for 30 days from now) stay valid.
const todayUtc = new Date();
/**
 * Built from the UTC calendar date: if that is 10 March, the result is 10 March 17:00 UTC, which
 * is 11 March 00:00 in Jakarta. It can therefore lie up to 17 hours ahead of the real time or up
 * to 7 hours behind it.
 */
const jakartaMidnight = new Date(
  Date.UTC(todayUtc.getUTCFullYear(), todayUtc.getUTCMonth(), todayUtc.getUTCDate(), 17),
);
/**
 * The two instants are two minutes apart and share one UTC date (16:59 and 17:01 UTC) but fall on
 * different Jakarta days. Limits counted by UTC day would not reset between them, so the midnight
 * test would notice.
 */
const beforeMidnight = new Date(jakartaMidnight.getTime() - 60_000); // 23:59 in Jakarta
const afterMidnight = new Date(jakartaMidnight.getTime() + 60_000); // 00:01 in Jakarta

describe('points routes', () => {
  let t: TestApp;
  let keys = 0;
  beforeAll(async () => {
    t = await createTestApp();
  });
  // The app is shared, so a clock left at a test's chosen instant would leak into the tests that
  // follow.
  afterEach(() => t.setNow(new Date()));
  afterAll(() => t.close());

  // The counter keeps keys apart when several are made within the same millisecond, as the tests
  // with simultaneous requests do.
  const freshKey = () => `${Date.now()}-${++keys}`;
  // The default key is evaluated anew on each call, so two calls without a key are two separate
  // requests. A test that wants a repeat has to pass the same key itself.
  const post = (user: User, path: string, key: unknown = freshKey()) =>
    t.app.inject({
      method: 'POST',
      url: `/mapi/v1/points/${path}`,
      headers: user.auth,
      payload: { idempotency_key: key },
    });
  // Fails the test at once if the wallet cannot be read, so callers can compare the data without
  // checking the status.
  const wallet = async (user: User) => {
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/points/wallet', headers: user.auth });
    expect(res.statusCode).toBe(200);
    return res.json().data as {
      balance: number;
      today: typeof FRESH_TODAY;
      history: { id: string; amount: number; source: string; created_at: string; note: string }[];
    };
  };
  // Sends the ads one after another and expects each to succeed. A user can go through at most 3
  // per Jakarta day, which makes 60 points the most this helper can raise in a day.
  async function earnAds(user: User, count: number) {
    for (let i = 0; i < count; i++) expect((await post(user, 'earn/ad')).statusCode).toBe(200);
  }

  it('gives a new user an empty wallet', async () => {
    const user = await createUser(t);
    const res = await t.app.inject({ method: 'GET', url: '/mapi/v1/points/wallet', headers: user.auth });
    expect(res.json()).toEqual({ data: { balance: 0, today: FRESH_TODAY, history: [] } });
  });

  // Each row gives the number of successes per day, the awards that may occur, the part of today
  // that changes and the message of the refusal. Only gacha has several possible awards, so the
  // test checks membership in points rather than one fixed value.
  describe.each([
    {
      mission: 'ad',
      allowed: 3,
      points: [20],
      flag: { ad: 3 },
      refusal: 'Batas iklan hari ini sudah habis, kembali besok',
    },
    {
      mission: 'visit',
      allowed: 1,
      points: [10],
      flag: { visit: true },
      refusal: 'Poin kunjungan hari ini sudah diklaim, kembali besok',
    },
    { mission: 'login', allowed: 1, points: [5], flag: { login: true }, refusal: 'Bonus login hari ini sudah diambil' },
    {
      mission: 'gacha',
      allowed: 1,
      points: [5, 10, 20, 50],
      flag: { gacha: true },
      refusal: 'Gacha hari ini sudah diputar, kembali besok',
    },
  ])('POST /points/earn/$mission', ({ mission, allowed, points, flag, refusal }) => {
    it(`awards ${points.join('/')} points ${allowed}× a day, then refuses with 409`, async () => {
      const user = await createUser(t);
      let balance = 0;
      // The expected balance is built up from the awards the server reports, because the gacha
      // prize is not known beforehand.
      for (let i = 0; i < allowed; i++) {
        const res = await post(user, `earn/${mission}`);
        expect(res.statusCode).toBe(200);
        const data = res.json().data;
        expect(points).toContain(data.awarded);
        balance += data.awarded;
        // toEqual compares the whole object, so prize has to be present for gacha and absent for
        // the other missions.
        expect(data).toEqual({
          balance,
          awarded: data.awarded,
          ...(mission === 'gacha' ? { prize: data.awarded } : {}),
        });
      }
      // This request carries a fresh key, so the 409 comes from the daily limit and not from a
      // repeated earlier answer.
      const refused = await post(user, `earn/${mission}`);
      expect(refused.statusCode).toBe(409);
      expect(refused.json()).toEqual({ message: refusal });

      const after = await wallet(user);
      expect(after.balance).toBe(balance);
      expect(after.today).toEqual({ ...FRESH_TODAY, ...flag });
      // The history holds just the successful claims: the refused request must leave no entry
      // behind.
      expect(after.history).toHaveLength(allowed);
      expect(after.history.every((h) => h.source === mission)).toBe(true);
    });
  });

  it('resets the daily limits at midnight in Jakarta', async () => {
    const user = await createUser(t);
    t.setNow(beforeMidnight);
    await earnAds(user, 3);
    for (const mission of ['visit', 'login', 'gacha'])
      expect((await post(user, `earn/${mission}`)).statusCode).toBe(200);
    // Shows that the limits are really used up at 23:59. Without this, the successes after
    // midnight would prove nothing about a reset.
    expect((await post(user, 'earn/ad')).statusCode).toBe(409);
    expect((await post(user, 'earn/login')).statusCode).toBe(409);

    t.setNow(afterMidnight);
    expect((await wallet(user)).today).toEqual(FRESH_TODAY);
    for (const mission of ['ad', 'visit', 'login', 'gacha'])
      expect((await post(user, `earn/${mission}`)).statusCode).toBe(200);
    // The ad count is 1 and not 4, so yesterday's three ads no longer count.
    expect((await wallet(user)).today).toEqual({ ad: 1, visit: true, gacha: true, login: true });
  });

  it('lists the history newest first with signed amounts', async () => {
    const user = await createUser(t);
    // One instant for every entry: the order must not depend on the timestamps.
    t.setNow(afterMidnight);
    await post(user, 'earn/login');
    await earnAds(user, 3);
    await post(user, 'spend/generation');
    const { balance, history } = await wallet(user);
    // 5 for the login, plus 3 × 20 for the ads, minus 50 for the spend, leaves 15.
    expect(balance).toBe(15);
    expect(history.map((h) => [h.source, h.amount])).toEqual([
      ['generation', -50],
      ['ad', 20],
      ['ad', 20],
      ['ad', 20],
      ['login', 5],
    ]);
    expect(history[0]).toEqual({
      id: expect.any(String),
      amount: -50,
      source: 'generation',
      created_at: afterMidnight.toISOString(),
      note: '1× generate rencana ekstra',
    });
    // The three ad entries share source, amount and time, so the id is all that tells them apart.
    expect(new Set(history.map((h) => h.id)).size).toBe(5);
  });

  describe('POST /points/spend/generation', () => {
    it('refuses with 409 when the balance is below 50 and changes nothing', async () => {
      const user = await createUser(t);
      // Two ads give 40 points, 10 short of the price. The refusal message quotes both the price
      // and this balance.
      await earnAds(user, 2);
      const res = await post(user, 'spend/generation');
      expect(res.statusCode).toBe(409);
      expect(res.json()).toEqual({ message: 'Poin belum cukup: butuh 50 poin, saldo kamu 40 poin' });
      const after = await wallet(user);
      expect(after.balance).toBe(40);
      expect(after.history).toHaveLength(2);
    });

    it('takes 50 points and returns a credit that its owner can use once', async () => {
      const user = await createUser(t);
      const other = await createUser(t);
      // 60 points pay for one credit and leave 10.
      await earnAds(user, 3);
      const res = await post(user, 'spend/generation');
      expect(res.statusCode).toBe(200);
      const { credit_id: creditId, balance } = res.json().data;
      expect(res.json()).toEqual({ data: { credit_id: expect.any(String), balance: 10 } });
      expect(balance).toBe(10);

      const now = new Date();
      // The order matters. The two refused attempts come first and must not use up the credit, the
      // owner then succeeds, and the last call shows that a used credit is refused even to its
      // owner.
      expect(await consumeGenerationCredit(t.db, other.id, creditId, now)).toBe(false);
      expect(await consumeGenerationCredit(t.db, user.id, 'no-such-credit', now)).toBe(false);
      expect(await consumeGenerationCredit(t.db, user.id, creditId, now)).toBe(true);
      expect(await consumeGenerationCredit(t.db, user.id, creditId, now)).toBe(false);
    });
  });

  describe('idempotency keys', () => {
    it('credits ten simultaneous identical requests once and answers them all alike', async () => {
      const user = await createUser(t);
      const key = freshKey();
      // All ten requests share one key and are started without waiting for each other, so they can
      // overlap inside the server. Without the key the daily limit would still let three of them
      // through, for a balance of 60.
      const answers = await Promise.all(Array.from({ length: 10 }, () => post(user, 'earn/ad', key)));
      for (const res of answers) {
        expect(res.statusCode).toBe(200);
        // Compares the raw body text, so even a different order of the JSON keys would count as a
        // different answer.
        expect(res.body).toBe(answers[0].body);
      }
      expect(answers[0].json()).toEqual({ data: { balance: 20, awarded: 20 } });
      const after = await wallet(user);
      expect(after.balance).toBe(20);
      expect(after.history).toHaveLength(1);
    });

    it('spends once for simultaneous identical spends and returns one credit', async () => {
      const user = await createUser(t);
      await earnAds(user, 3);
      const key = freshKey();
      // The 60 points cover a single spend. If repeats were handled as new requests, the later
      // ones would be refused with 409 and the answers would differ.
      const answers = await Promise.all(Array.from({ length: 10 }, () => post(user, 'spend/generation', key)));
      // Joining status and body into one text and collecting the texts in a set leaves one element
      // only if all ten answers are identical.
      expect(new Set(answers.map((res) => `${res.statusCode} ${res.body}`)).size).toBe(1);
      expect(answers[0].json().data.balance).toBe(10);
      expect((await wallet(user)).balance).toBe(10);
      // Looks in the table itself, because a surplus credit would show neither in the answers nor
      // in the balance.
      const credits = await t.db.selectFrom('generation_credits').select('id').where('user_id', '=', user.id).execute();
      expect(credits).toEqual([{ id: answers[0].json().data.credit_id }]);
    });

    it('keeps the daily limit when different keys arrive at the same moment', async () => {
      const user = await createUser(t);
      // No key is passed, so each of the six requests is a new one and only the daily limit can
      // hold them back. Which three win is open, hence the sorted status codes.
      const answers = await Promise.all(Array.from({ length: 6 }, () => post(user, 'earn/ad')));
      expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 200, 200, 409, 409, 409]);
      expect((await wallet(user)).balance).toBe(60);
    });

    it('answers a repeat with the first answer even after the state moved on', async () => {
      const user = await createUser(t);
      const first = await post(user, 'earn/ad', 'iklan-pertama');
      // Brings the balance to 60 and uses up the day's ads. The repeat below must still answer
      // with the balance of 20 from the first request, not the current one.
      await earnAds(user, 2);
      const again = await post(user, 'earn/ad', 'iklan-pertama');
      expect(again.statusCode).toBe(200);
      expect(again.json()).toEqual(first.json());
      expect(again.json()).toEqual({ data: { balance: 20, awarded: 20 } });

      // A refusal is repeated in the same way as a success: same status, same body and no change
      // to the balance.
      const refused = await post(user, 'earn/ad', 'iklan-keempat');
      const refusedAgain = await post(user, 'earn/ad', 'iklan-keempat');
      expect([refusedAgain.statusCode, refusedAgain.body]).toEqual([409, refused.body]);
      expect((await wallet(user)).balance).toBe(60);
    });

    it('treats the same key on another route or from another user as a new request', async () => {
      const user = await createUser(t);
      const other = await createUser(t);
      // One key is used three times on purpose. The login and the visit of the same user both
      // count, 5 + 10 = 15, and the other user's login counts separately.
      const key = 'login-2026-1-5';
      expect((await post(user, 'earn/login', key)).json()).toEqual({ data: { balance: 5, awarded: 5 } });
      expect((await post(user, 'earn/visit', key)).json()).toEqual({ data: { balance: 15, awarded: 10 } });
      expect((await post(other, 'earn/login', key)).json()).toEqual({ data: { balance: 5, awarded: 5 } });
      expect((await wallet(user)).balance).toBe(15);
      expect((await wallet(other)).balance).toBe(5);
    });
  });

  it('keeps every user to their own wallet', async () => {
    const user = await createUser(t);
    const other = await createUser(t);
    await earnAds(user, 3);
    expect(await wallet(other)).toEqual({ balance: 0, today: FRESH_TODAY, history: [] });
    expect((await post(other, 'earn/ad')).json()).toEqual({ data: { balance: 20, awarded: 20 } });
    // The other user has 20 points of their own. The first user's 60 must not help to pay the 50.
    expect((await post(other, 'spend/generation')).statusCode).toBe(409);
  });

  // Shared by the 401 table and the key validation below, so both cover the same earn and spend
  // routes.
  const routes = ['earn/login', 'earn/gacha', 'earn/visit', 'earn/ad', 'spend/generation'];

  it.each([['GET', 'wallet'], ...routes.map((r) => ['POST', r])])(
    '%s /points/%s answers 401 without a token',
    async (method, path) => {
      const res = await t.app.inject({
        method: method as 'GET' | 'POST',
        url: `/mapi/v1/points/${path}`,
        payload: method === 'POST' ? { idempotency_key: 'k' } : undefined,
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ message: 'Silakan login terlebih dahulu' });
    },
  );

  // The key must be a text of 1 to 128 characters without control characters. Numbers, booleans
  // and lists are refused rather than turned into text, and 129 characters is the first length
  // that is too long.
  it.each([
    ['no key', {}, 'Kunci permintaan wajib diisi'],
    ['an empty key', { idempotency_key: '' }, 'Kunci permintaan wajib diisi'],
    ['a key of 129 characters', { idempotency_key: 'k'.repeat(129) }, 'Kunci permintaan maksimal 128 karakter'],
    ['a key that is not a text', { idempotency_key: { a: 1 } }, 'Kunci permintaan harus berupa teks'],
    ['a number as key', { idempotency_key: 123 }, 'Kunci permintaan harus berupa teks'],
    ['true as key', { idempotency_key: true }, 'Kunci permintaan harus berupa teks'],
    ['a list as key', { idempotency_key: ['a'] }, 'Kunci permintaan harus berupa teks'],
    [
      'a key with a NUL character',
      { idempotency_key: 'k\u0000' },
      'Kunci permintaan tidak boleh berisi karakter kontrol',
    ],
  ])('refuses %s with 400 on every earn and spend route', async (_label, payload, message) => {
    const user = await createUser(t);
    for (const path of routes) {
      const res = await t.app.inject({ method: 'POST', url: `/mapi/v1/points/${path}`, headers: user.auth, payload });
      expect([res.statusCode, res.json()]).toEqual([400, { message }]);
    }
    // One user went through all five routes, so an empty history shows that no refused request was
    // booked on any of them.
    expect((await wallet(user)).history).toEqual([]);
  });
});
