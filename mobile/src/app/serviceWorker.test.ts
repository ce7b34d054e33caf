/*
 * Drives startServiceWorker with a hand-made host, so takeover events and deferred work happen
 * only when a test triggers them. fakeBrowser wraps mocks around one event target and a task
 * queue; a test awaits the start, then calls takeOver or runLater and checks which mocks were
 * called. The cases cover the delayed registration, the switch to a waiting build, refusals by the
 * browser and a missing container.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ServiceWorkerHost, startServiceWorker } from './serviceWorker.ts';

/** A browser's service worker container with the registration a previous run left behind. */
function fakeBrowser(registration: Partial<ServiceWorkerRegistration> | undefined) {
  // A real EventTarget honours the listener's once option, so two takeovers in a row can show that
  // only one reload follows.
  const events = new EventTarget();
  const container = {
    getRegistration: vi.fn(async () => registration as ServiceWorkerRegistration | undefined),
    register: vi.fn(async () => ({}) as ServiceWorkerRegistration),
    addEventListener: events.addEventListener.bind(events),
  };
  const pending: (() => void)[] = [];
  const host: ServiceWorkerHost = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    reload: vi.fn(),
    later: (task) => pending.push(task),
  };
  const takeOver = () => events.dispatchEvent(new Event('controllerchange'));
  const runLater = () => {
    // splice(0) empties the queue before the first task runs, so a second call does not repeat
    // tasks.
    for (const task of pending.splice(0)) task();
  };
  return { container, host, takeOver, runLater };
}

const worker = () => ({ postMessage: vi.fn() }) as unknown as ServiceWorker & { postMessage: ReturnType<typeof vi.fn> };

describe('startServiceWorker', () => {
  it.each([
    ['a first visit', undefined],
    ['a visit with the current build', { active: worker(), waiting: null }],
  ])('on %s registers the worker only once the first screen is done', async (_case, registration) => {
    // Neither row has a waiting worker, so both starts end in host.later and the registration sits
    // in the queue until runLater.
    const browser = fakeBrowser(registration);
    await startServiceWorker(browser.host);
    expect(browser.container.register).not.toHaveBeenCalled();
    browser.runLater();
    expect(browser.container.register).toHaveBeenCalledExactlyOnceWith('/sw.js');
    expect(browser.host.reload).not.toHaveBeenCalled();
  });

  it('switches a start to the build that waited since the last run, and loads again once it took over', async () => {
    const waiting = worker();
    const browser = fakeBrowser({ active: worker(), waiting });
    await startServiceWorker(browser.host);
    expect(waiting.postMessage).toHaveBeenCalledExactlyOnceWith({ type: 'SKIP_WAITING' });
    expect(browser.host.reload).not.toHaveBeenCalled();

    browser.takeOver();
    browser.takeOver();
    expect(browser.host.reload).toHaveBeenCalledOnce();
    // The switch returns before host.later is reached, so the queue is empty here and nothing
    // registers.
    browser.runLater();
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('leaves a browser that refuses service workers online only, without an unhandled failure', async () => {
    // Keeps the expected messages out of the test output and records them for the last assertion.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const browser = fakeBrowser(undefined);
    browser.container.getRegistration.mockRejectedValueOnce(new DOMException('denied', 'SecurityError'));
    await expect(startServiceWorker(browser.host)).resolves.toBeUndefined();
    browser.runLater();
    expect(browser.container.register).not.toHaveBeenCalled();

    const refusing = fakeBrowser(undefined);
    refusing.container.register.mockRejectedValueOnce(new TypeError('bad script'));
    await startServiceWorker(refusing.host);
    refusing.runLater();
    // The rejection is handled in a promise callback after runLater has returned, so the assertion
    // is retried until the message arrives.
    await vi.waitFor(() => expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('bad script')));
  });

  it('does nothing in a browser without service workers', async () => {
    const host: ServiceWorkerHost = { serviceWorker: undefined, reload: vi.fn(), later: vi.fn() };
    await startServiceWorker(host);
    expect(host.later).not.toHaveBeenCalled();
  });
});
