import { whenIdleAfterPaint } from '../core/whenIdle.ts';

/** The service worker the build writes beside index.html (vite-plugin-pwa). */
const SERVICE_WORKER_URL = '/sw.js';

/** What the start of the service worker needs from the browser; tests hand in fakes. */
export interface ServiceWorkerHost {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  reload(): void;
  /** Runs the task once the page has loaded and its first screen has painted. */
  later(task: () => void): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    reload: () => window.location.reload(),
    later: (task) => {
      const start = () => whenIdleAfterPaint(task);
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
  };
}

/**
 * Keeps the built app in the browser so it opens offline. A build served while the app ran waits
 * (its worker stays "waiting") so the running app keeps the files it was made of; the next start
 * switches to it before anything has happened and loads again. The first registration waits until
 * the first screen has painted: it downloads the whole app, which must not slow the login screen.
 */
export async function startServiceWorker(host: ServiceWorkerHost = browserHost()): Promise<void> {
  const container = host.serviceWorker;
  if (!container) return;
  try {
    const registration = await container.getRegistration();
    const update = registration?.waiting;
    if (update && registration.active) {
      container.addEventListener('controllerchange', () => host.reload(), { once: true });
      update.postMessage({ type: 'SKIP_WAITING' });
      return;
    }
  } catch (error) {
    // A browser that refuses service workers here (private mode, an insecure address) runs online only.
    console.debug(`Service worker unavailable: ${String(error)}`);
    return;
  }
  host.later(() => {
    container.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      console.debug(`Service worker not registered: ${String(error)}`);
    });
  });
}
