/*
 * Exercises the wallet state and the login bonus job against a fake server, checking both the
 * resulting state and the requests sent. Each test starts signed out, changes the sign-in by hand,
 * and waits with settle before it looks at the outcome. The routes from walletRoutes share one
 * mutable account, so a credit shows up in the next wallet load. In the second group the bonus job
 * is listened to as well and claims without being called by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Err, Ok } from '../../../core/result.ts';
import { listenProvider, readProvider } from '../../../core/state/index.ts';
import { type ServerRoutes, settle, signedInContainer } from '../../../../test/container.ts';
import type { RecordedRequest } from '../../../../test/fakes.ts';
import { AuthNotifier, authProvider } from '../../auth/application/AuthNotifier.ts';
import { signedOut } from '../../auth/domain/AuthState.ts';
import { emptyWallet } from '../domain/Wallet.ts';
import { loginBonusProvider } from './loginBonus.ts';
import { walletProvider } from './WalletNotifier.ts';

/**
 * Adds a sign-out that only sets the state, so it puts no request of its own into the counts the
 * tests check.
 */
class SwitchableAuth extends AuthNotifier {
  signOut(): void {
    this.setState(signedOut);
  }
}

type Routes = ServerRoutes;

function setup(routes: Routes) {
  const { server, store, sent } = signedInContainer(routes, {
    signedIn: false,
    overrides: [authProvider.overrideWith(() => new SwitchableAuth())],
  });
  // The cast holds because the override above creates this very class.
  const auth = authProvider.notifier(store) as SwitchableAuth;
  // Asked for each time: a sign-in starts the wallet over with a new holder.
  const wallet = () => walletProvider.notifier(store);
  // The callback is empty because only the subscription matters; the tests read the state through
  // readProvider.
  listenProvider(store, walletProvider, () => {});
  const state = () => readProvider(store, walletProvider);
  return { server, store, auth, wallet, state, sent };
}

/** A wallet endpoint whose balance and login flag follow what has been credited so far. */
function walletRoutes(extra: Routes = {}, start = { balance: 30, login: false }) {
  const account = { ...start };
  // Entries in extra are spread last, so a test replaces a default endpoint by giving the same
  // key.
  const routes: Routes = {
    'GET /points/wallet': () => ({ body: { data: { balance: account.balance, today: { login: account.login } } } }),
    'POST /points/earn/ad': () => {
      account.balance += 20;
      return { body: { data: { balance: account.balance, awarded: 20 } } };
    },
    'POST /points/earn/login': () => {
      account.balance += 5;
      // The reload after a successful claim then reports the bonus as claimed, which is what stops
      // a second claim.
      account.login = true;
      return { body: { data: { balance: account.balance, awarded: 5 } } };
    },
    ...extra,
  };
  return { routes, account };
}

// Undoes the faked Date and the silenced console.debug, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WalletNotifier', () => {
  it('is the empty wallet without any request while signed out, loads after sign-in and empties again on sign-out', async () => {
    const { routes } = walletRoutes();
    const { auth, state, server } = setup(routes);
    await settle();
    expect(state()).toEqual({ status: 'data', value: emptyWallet });
    expect(server.requests).toHaveLength(0);

    auth.restore('s@x.id', 'Sari', 't1');
    // Checked before settling, because the loading state is gone once the answer has arrived.
    expect(state().status).toBe('loading');
    await settle();
    expect(state()).toMatchObject({ status: 'data', value: { balance: 30 } });

    auth.signOut();
    await settle();
    expect(state()).toEqual({ status: 'data', value: emptyWallet });
    // Still the single load from the sign-in: signing out yields the empty wallet without asking
    // the server.
    expect(server.requests).toHaveLength(1);
  });

  it('shows a failed load as an error whose text form is "Exception: {message}"', async () => {
    const { auth, state } = setup({ 'GET /points/wallet': { status: 500, body: { message: 'Server sibuk' } } });
    auth.restore('', '', 't1');
    await settle();
    const s = state();
    expect(s.status).toBe('error');
    // String() on an Error joins its name and message, so this covers the name set by exceptionOf
    // and the message taken from the response body.
    expect(String((s as { error: unknown }).error)).toBe('Exception: Server sibuk');
  });

  it('refresh keeps the old wallet on screen until the new one arrives', async () => {
    let balance = 30;
    // The route reads the variable on every call, so changing it later changes the next answer.
    // The wallet here is not wrapped in data, unlike in walletRoutes, and both shapes are
    // accepted.
    const { auth, wallet, state } = setup({ 'GET /points/wallet': () => ({ body: { balance } }) });
    auth.restore('', '', 't1');
    await settle();
    balance = 90;
    // Not awaited yet, so the next check sees the state while the request is still under way.
    const refreshing = wallet().refresh();
    expect(state()).toMatchObject({ status: 'data', value: { balance: 30 } });
    await refreshing;
    expect(state()).toMatchObject({ status: 'data', value: { balance: 90 } });
  });

  it('returns an earned Ok only after the wallet shows the new balance, with a fresh key each time', async () => {
    const { routes } = walletRoutes();
    const { auth, wallet, state, sent } = setup(routes);
    auth.restore('', '', 't1');
    await settle();
    const first = await wallet().earnAd();
    expect(first).toEqual(new Ok({ balance: 50, awarded: 20 }));
    // The start balance of 30 plus 20 for the ad; it is already visible because earnAd reloads the
    // wallet before it returns.
    expect(state().value?.balance).toBe(50);
    await wallet().earnAd();
    const keys = sent('/points/earn/ad').map(
      (r: RecordedRequest) => (r.body as { idempotency_key: string }).idempotency_key,
    );
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys.every((k) => /^\d+-\d+$/.test(k))).toBe(true);
  });

  it('a refused spend returns the server message and leaves the wallet untouched', async () => {
    const { routes } = walletRoutes({
      'POST /points/spend/generation': { status: 402, body: { message: 'Poin kamu belum cukup' } },
    });
    const { auth, wallet, state, sent } = setup(routes);
    auth.restore('', '', 't1');
    await settle();
    const before = state();
    expect(await wallet().spendForGeneration()).toEqual(new Err('Poin kamu belum cukup'));
    // Compares identity, not content: a refused spend must not even set an equal state again.
    expect(state()).toBe(before);
    // The one request is the load after sign-in, since only a successful call triggers a refresh.
    expect(sent('/points/wallet')).toHaveLength(1);
  });
});

describe('login bonus', () => {
  // Listening to the bonus provider is what starts the job. console.debug is silenced because
  // claimLoginBonus logs the errors it swallows.
  function withJob(routes: Routes) {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const env = setup(routes);
    listenProvider(env.store, loginBonusProvider, () => {});
    return env;
  }

  it('claims once after sign-in with the day key, and not again when the wallet says it is claimed', async () => {
    // Only Date is faked, so real timers keep running. Month 0 is January, which makes the
    // expected key "login-2026-1-5".
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 8, 0), toFake: ['Date'] });
    const { routes } = walletRoutes();
    const { auth, state, sent, store } = withJob(routes);
    auth.restore('', '', 't1');
    await settle();
    await settle();
    expect(sent('/points/earn/login').map((r) => r.body)).toEqual([{ idempotency_key: 'login-2026-1-5' }]);
    // 30 plus the bonus of 5, read back by the reload that follows the claim.
    expect(state().value).toMatchObject({ balance: 35, today: { login: true } });

    // Called directly, past the job: it returns early because the loaded wallet already has the
    // login flag.
    await walletProvider.notifier(store).claimLoginBonus();
    expect(sent('/points/earn/login')).toHaveLength(1);
  });

  it('sends nothing while signed out', async () => {
    const { routes } = walletRoutes();
    const { server } = withJob(routes);
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  // The last column is the expected number of claim requests: 0 when the wallet never reaches its
  // data state, 1 when the claim is sent but fails.
  it.each([
    ['the wallet fails to load', { 'GET /points/wallet': { status: 503, body: { message: 'Sedang perawatan' } } }, 0],
    ['the claim is refused', { 'POST /points/earn/login': { status: 409, body: { message: 'Sudah diklaim' } } }, 1],
    ['the claim answer cannot be read', { 'POST /points/earn/login': { body: { balance: 'lima' } } }, 1],
  ])('stays silent when %s and does not reload the wallet', async (_label, failing, claims) => {
    const { routes } = walletRoutes(failing as Routes);
    const { auth, sent } = withJob(routes);
    auth.restore('', '', 't1');
    await settle();
    await settle();
    expect(sent('/points/earn/login')).toHaveLength(claims);
    // Just the load after sign-in; a claim that doesn't end in an ok result skips the refresh.
    expect(sent('/points/wallet')).toHaveLength(1);
  });
});
