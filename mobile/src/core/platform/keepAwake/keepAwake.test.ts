/*
 * Tests the browser wake lock against a fake navigator and a fake document, both passed in through
 * the constructor. The fake hands out lock objects and keeps them in a list, so a test can count
 * the requests made and the locks still held. The fake document drives re-acquisition by firing
 * visibilitychange.
 */
import { describe, expect, it } from 'vitest';
import { WebKeepAwake } from './WebKeepAwake.ts';

/** A wake lock that the browser can drop, as it does when the page is hidden. */
function fakeWakeLock(refuse = false) {
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const wakeLock = {
    request: async (type: string) => {
      if (type !== 'screen') throw new Error(type);
      if (refuse) throw new DOMException('battery saver', 'NotAllowedError');
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock;
    },
  };
  // Counts locks not yet released; the length of locks counts successful requests instead, dropped
  // ones included.
  const held = () => locks.filter((l) => !l.released).length;
  return { navigator: { wakeLock } as unknown as Navigator, locks, held };
}

function fakeDocument() {
  const target = new EventTarget() as EventTarget & { visibilityState: DocumentVisibilityState };
  target.visibilityState = 'visible';
  const show = (state: DocumentVisibilityState) => {
    target.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { document: target as unknown as Document, show };
}

/**
 * The visibility handler does not return its promise, so a test waits one timer turn for the
 * pending request to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebKeepAwake', () => {
  it('holds one lock while wanted, takes it again when the page returns, and lets it go', async () => {
    const { navigator, locks, held } = fakeWakeLock();
    const { document, show } = fakeDocument();
    const keepAwake = new WebKeepAwake(navigator, document);
    await keepAwake.keepAwake();
    await keepAwake.keepAwake();
    expect(held()).toBe(1);

    // Stands in for the browser dropping the lock; without it, acquire would see a live lock and
    // request no second one.
    locks[0].released = true;
    show('hidden');
    show('visible');
    await flush();
    expect([locks.length, held()]).toEqual([2, 1]);

    await keepAwake.allowSleep();
    show('visible');
    await flush();
    expect([locks.length, held()]).toEqual([2, 0]);
  });

  it('releases a lock that arrives after sleep was allowed', async () => {
    const { navigator, held } = fakeWakeLock();
    const keepAwake = new WebKeepAwake(navigator, fakeDocument().document);
    // Not awaited on purpose: the request is still pending when allowSleep clears the wanted flag,
    // so acquire must release the lock it then receives.
    const pending = keepAwake.keepAwake();
    await keepAwake.allowSleep();
    await pending;
    expect(held()).toBe(0);
  });

  it.each([
    ['the browser has no wake lock', {} as Navigator],
    ['the browser refuses the lock', fakeWakeLock(true).navigator],
  ])('does nothing and throws nothing when %s', async (_label, navigator) => {
    const keepAwake = new WebKeepAwake(navigator, fakeDocument().document);
    await expect(keepAwake.keepAwake()).resolves.toBeUndefined();
    await expect(keepAwake.allowSleep()).resolves.toBeUndefined();
  });
});
