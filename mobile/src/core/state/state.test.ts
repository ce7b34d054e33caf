/*
 * Exercises the state containers through their public index: plain holders, computed values,
 * asynchronous loads, publishing and sign-out. Each test makes its own container, so provider
 * definitions shared at module level carry no state from one test into the next. Where a rebuild
 * has to happen at once, the test subscribes first, because an atom nobody listens to is
 * recomputed only when it is read. Timing is driven by promises resolved by hand and by single
 * microtask turns, so the order of the resolve, await and read steps is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  createContainer,
  invalidate,
  listenProvider,
  Notifier,
  notifierProvider,
  provider,
  readProvider,
  type Ref,
} from './index.ts';

class CounterNotifier extends Notifier<number> {
  protected build(): number {
    return 0;
  }
  increment(): void {
    this.setState(this.state + 1);
  }
  /**
   * Publishes the value already held, which `setState` filters out with `Object.is` before it
   * touches the store.
   */
  keep(): void {
    this.setState(this.state);
  }
}
const counterProvider = notifierProvider('counter', () => new CounterNotifier());

const userProvider = notifierProvider(
  'user',
  () =>
    new (class extends Notifier<string> {
      protected build() {
        return 'anon';
      }
      signIn(name: string) {
        this.setState(name);
      }
    })(),
);

/**
 * Depends on the user through `watch`, so a sign-in makes a new build. What `shout` publishes is
 * tied to the build it was called in and stops counting once that build is replaced.
 */
class GreetingNotifier extends Notifier<string> {
  protected build(ref: Ref): string {
    return `halo ${ref.watch(userProvider)}`;
  }
  shout(): void {
    this.setState(this.state.toUpperCase());
  }
}
const greetingProvider = notifierProvider('greeting', () => new GreetingNotifier());

describe('Notifier', () => {
  it('keeps one instance per container and separate state per container', () => {
    const a = createContainer();
    const b = createContainer();
    expect(counterProvider.notifier(a)).toBe(counterProvider.notifier(a));
    counterProvider.notifier(a).increment();
    expect(readProvider(a, counterProvider)).toBe(1);
    expect(readProvider(b, counterProvider)).toBe(0);
  });

  it('notifies listeners once per real change and not for the same value', () => {
    const store = createContainer();
    const seen: number[] = [];
    listenProvider(store, counterProvider, (v) => seen.push(v));
    const counter = counterProvider.notifier(store);
    counter.increment();
    counter.keep();
    counter.increment();
    // Three operations, two notifications: 0 to 1, then 1 again (skipped), then 1 to 2. The
    // initial 0 is absent because subscribing reports changes, not the current value.
    expect(seen).toEqual([1, 2]);
  });

  it('builds again when a watched provider changes, dropping what operations published', () => {
    const store = createContainer();
    listenProvider(store, greetingProvider, () => {});
    greetingProvider.notifier(store).shout();
    expect(readProvider(store, greetingProvider)).toBe('HALO ANON');
    // The sign-in gives the greeting a new build, so the stored 'HALO ANON' no longer matches the
    // current one and the state falls back to the build's own result.
    userProvider.notifier(store).signIn('sari');
    expect(readProvider(store, greetingProvider)).toBe('halo sari');
  });

  it('uses an override in place of the real notifier', () => {
    class FixedCounter extends CounterNotifier {
      protected build(): number {
        return 41;
      }
    }
    const store = createContainer([counterProvider.overrideWith(() => new FixedCounter())]);
    // The override's factory makes the instance, while `increment` is inherited: it reads 41 from
    // the replaced build and publishes 42.
    counterProvider.notifier(store).increment();
    expect(readProvider(store, counterProvider)).toBe(42);
  });
});

describe('provider', () => {
  it('computes from watched providers and can be overridden with a value', () => {
    const base = provider('base', () => 2);
    const doubled = provider('doubled', (ref) => ref.watch(base) * 2);
    expect(readProvider(createContainer(), doubled)).toBe(4);
    // The same `doubled` definition gives 2 * 2 = 4 in one container and 5 * 2 = 10 in the other,
    // since overrides belong to a container and not to the provider.
    expect(readProvider(createContainer([base.overrideWithValue(5)]), doubled)).toBe(10);
  });
});

describe('AsyncNotifier', () => {
  // A promise settled from outside. The executor runs synchronously, so both functions are
  // assigned before the return, which the `!` declarations rely on.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('goes from loading to data, and keeps the old value while it reloads and after a failure', async () => {
    // One entry per call of `load`, in order: index 0 is the first build's load and index 1 the
    // one `invalidate` causes.
    const calls: ReturnType<typeof deferred<string>>[] = [];
    class Loader extends AsyncNotifier<string> {
      protected load(): Promise<string> {
        const d = deferred<string>();
        calls.push(d);
        return d.promise;
      }
    }
    const loaderProvider = notifierProvider('loader', () => new Loader());
    const store = createContainer();
    listenProvider(store, loaderProvider, () => {});

    expect(readProvider(store, loaderProvider)).toEqual(AsyncValue.loading());
    calls[0].resolve('pertama');
    await Promise.resolve();
    expect(readProvider(store, loaderProvider)).toEqual(AsyncValue.data('pertama'));

    invalidate(store, loaderProvider);
    // The rebuild takes its previous value from the last state, so loading carries 'pertama', and
    // the failure below carries the same value on.
    expect(readProvider(store, loaderProvider)).toEqual(AsyncValue.loading('pertama'));
    const failure = new Error('putus');
    calls[1].reject(failure);
    await Promise.resolve();
    await Promise.resolve();
    expect(readProvider(store, loaderProvider)).toEqual(AsyncValue.error(failure, 'pertama'));
  });

  it('ignores the outcome of a load that a newer build has replaced', async () => {
    const calls: ReturnType<typeof deferred<string>>[] = [];
    const slow = notifierProvider(
      'slow',
      () =>
        new (class extends AsyncNotifier<string> {
          protected load(ref: Ref): Promise<string> {
            ref.watch(userProvider);
            const d = deferred<string>();
            calls.push(d);
            return d.promise;
          }
        })(),
    );
    const store = createContainer();
    listenProvider(store, slow, () => {});
    userProvider.notifier(store).signIn('budi');
    // The subscription makes the rebuild run inside `signIn`; without it the second load would
    // wait for the next read and `calls[1]` would not exist yet.
    expect(calls).toHaveLength(2);
    // The newer load settles first, so that a late 'lama' would overwrite 'baru' if publishing did
    // not compare builds.
    calls[1].resolve('baru');
    calls[0].resolve('lama');
    await Promise.resolve();
    await Promise.resolve();
    expect(readProvider(store, slow)).toEqual(AsyncValue.data('baru'));
  });
});

describe('publishing from operations', () => {
  class EchoNotifier extends AsyncNotifier<string> {
    protected async load(ref: Ref): Promise<string> {
      return `awal ${ref.watch(userProvider)}`;
    }
    /** Publishes once the awaited call has answered, as an operation after a request does. */
    async answer(reply: Promise<string>): Promise<void> {
      // Taken before the await, so the reply belongs to the build current at the call. Taken
      // afterwards, an old reply could land in a newer build.
      const publish = this.publisherForThisBuild();
      publish(AsyncValue.data(await reply));
    }
    refetch(run: () => Promise<string>, quiet = false): Promise<void> {
      return this.reload(run, { quiet });
    }
  }
  const echoProvider = () => notifierProvider('echo', () => new EchoNotifier());

  it('publishes into the build that a change of a watched provider made, though nobody read it since', async () => {
    const echo = echoProvider();
    const store = createContainer();
    readProvider(store, echo);
    userProvider.notifier(store).signIn('sari');
    // Nobody listens, so the sign-in only leaves the build out of date; `notifier` reads the state
    // and runs it. That build's load queues its outcome before the reply is awaited, so 'awal
    // sari' lands first and 'baru' replaces it.
    await echo.notifier(store).answer(Promise.resolve('baru'));
    expect(readProvider(store, echo)).toEqual(AsyncValue.data('baru'));
  });

  it('defers a publish made while another provider builds until that build has returned', async () => {
    // The build uses `store`, declared further down, which works because it runs only when read.
    // `ref.read` creates no dependency, so the deferred increment does not make this provider
    // stale.
    const starter = provider('starter', (ref) => {
      ref.read(counterProvider);
      counterProvider.notifier(store).increment();
      return 'mulai';
    });
    const store = createContainer();
    expect(readProvider(store, starter)).toBe('mulai');
    expect(readProvider(store, counterProvider)).toBe(0);
    await Promise.resolve();
    expect(readProvider(store, counterProvider)).toBe(1);
  });

  it('reloads keeping the old value, and lets a sign-in change during the reload win', async () => {
    const echo = echoProvider();
    const store = createContainer();
    listenProvider(store, echo, () => {});
    await Promise.resolve();
    expect(readProvider(store, echo)).toEqual(AsyncValue.data('awal anon'));

    let answer!: (v: string) => void;
    // `reload` calls `run` before its first await, so `answer` is already assigned and the loading
    // state already published when this line returns.
    const reloading = echo.notifier(store).refetch(() => new Promise((resolve) => (answer = resolve)));
    expect(readProvider(store, echo)).toEqual(AsyncValue.loading('awal anon'));
    userProvider.notifier(store).signIn('budi');
    answer('lama');
    await reloading;
    await Promise.resolve();
    expect(readProvider(store, echo)).toEqual(AsyncValue.data('awal budi'));
  });

  it('reloads into the build a sign-in change made, though nobody read it since', async () => {
    const echo = echoProvider();
    const store = createContainer();
    readProvider(store, echo);
    userProvider.notifier(store).signIn('sari');
    await echo.notifier(store).refetch(() => Promise.resolve('baru'));
    expect(readProvider(store, echo)).toEqual(AsyncValue.data('baru'));
  });

  it('keeps the data state through a quiet reload until the answer replaces it', async () => {
    const echo = echoProvider();
    const store = createContainer();
    listenProvider(store, echo, () => {});
    await Promise.resolve();
    let answer!: (v: string) => void;
    const reloading = echo.notifier(store).refetch(() => new Promise((resolve) => (answer = resolve)), true);
    expect(readProvider(store, echo)).toEqual(AsyncValue.data('awal anon'));
    answer('baru');
    await reloading;
    expect(readProvider(store, echo)).toEqual(AsyncValue.data('baru'));
  });

  it('turns a failed reload into an error that still carries the old value', async () => {
    const echo = echoProvider();
    const store = createContainer();
    listenProvider(store, echo, () => {});
    await Promise.resolve();
    const failure = new Error('putus');
    // The failure ends up in the state, not in the returned promise, so this await does not throw.
    await echo.notifier(store).refetch(() => Promise.reject(failure));
    expect(readProvider(store, echo)).toEqual(AsyncValue.error(failure, 'awal anon'));
  });
});

describe('forgetting user state', () => {
  class SessionNotifier extends Notifier<string> {
    protected build(): string {
      return 'anon';
    }
    signIn(name: string): void {
      this.setState(name);
    }
    /**
     * Publishes before restarting the others: a holder with listeners rebuilds during the restart
     * and would otherwise load for the user who is leaving.
     */
    signOut(): void {
      this.setState('anon');
      this.forgetUserState();
    }
  }
  class TallyNotifier extends Notifier<number> {
    /**
     * Lives on the instance, outside the store, so a rebuild would not reset it; only a new
     * instance starts from 0 again.
     */
    private taps = 0;
    protected build(): number {
      return 0;
    }
    tap(): void {
      this.taps += 1;
      this.setState(this.taps);
    }
  }
  // `theme` and `tally` share a class and differ only in `outlivesSignOut`, so any difference
  // after a sign-out comes from that option.
  const setup = () => {
    const session = notifierProvider('session', () => new SessionNotifier(), { outlivesSignOut: true });
    const theme = notifierProvider('theme', () => new TallyNotifier(), { outlivesSignOut: true });
    const tally = notifierProvider('tally', () => new TallyNotifier());
    // Shared by every instance of the holder, so it records loads across a restart.
    const loads: string[] = [];
    class PlanNotifier extends AsyncNotifier<string> {
      protected async load(ref: Ref): Promise<string> {
        const user = ref.watch(session);
        loads.push(user);
        return `rencana ${user}`;
      }
      replaceWith(reply: Promise<string>): Promise<void> {
        return this.reload(() => reply);
      }
    }
    const plan = notifierProvider('plan', () => new PlanNotifier());
    return { store: createContainer(), session, theme, tally, plan, loads };
  };

  it('starts every holder over that does not outlive a sign-out, private fields included', () => {
    const { store, session, theme, tally } = setup();
    const seen: number[] = [];
    listenProvider(store, tally, (value) => seen.push(value));
    tally.notifier(store).tap();
    tally.notifier(store).tap();
    theme.notifier(store).tap();

    session.notifier(store).signOut();

    expect(readProvider(store, tally)).toBe(0);
    // The final 0 reaches a listener registered before the restart, because the provider's atom
    // follows whichever instance is in use.
    expect(seen).toEqual([1, 2, 0]);
    tally.notifier(store).tap();
    // 1 and not 3: the two earlier taps were counted in the replaced instance's field.
    expect(readProvider(store, tally)).toBe(1);
    expect(readProvider(store, theme)).toBe(1);
  });

  it('carries no value into the new start, and the old holder neither loads nor publishes again', async () => {
    const { store, session, plan, loads } = setup();
    listenProvider(store, plan, () => {});
    session.notifier(store).signIn('sari');
    await Promise.resolve();
    expect(readProvider(store, plan)).toEqual(AsyncValue.data('rencana sari'));
    let answer!: (value: string) => void;
    const old = plan.notifier(store);
    const replacing = old.replaceWith(new Promise((resolve) => (answer = resolve)));

    session.notifier(store).signOut();
    // Loading without a value: the new instance has no previous state, so 'rencana sari' is not
    // carried over.
    expect(readProvider(store, plan)).toEqual(AsyncValue.loading());
    session.notifier(store).signIn('budi');
    // Answers the old instance's reload after it was retired; its publisher returns without
    // writing, and `replacing` still resolves.
    answer('milik sari');
    await replacing;
    await Promise.resolve();

    expect(readProvider(store, plan)).toEqual(AsyncValue.data('rencana budi'));
    expect(plan.notifier(store)).not.toBe(old);
    // The old holder followed the sign-out itself (loading nothing), then never again.
    expect(loads).toEqual(['anon', 'sari', 'anon', 'anon', 'budi']);
  });
});
