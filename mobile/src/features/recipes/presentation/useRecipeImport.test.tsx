/*
 * Drives the import hook with fake timers and a fake server, so both the minimum working time and
 * the server's delay are under the test's control. Each case starts an import through the shared
 * helper, advances the clock and reads the phase. The container is returned as well, which lets
 * cases check what reached the shopping queue.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../core/network/providers.ts';
import { ContainerScope, createContainer, readProvider } from '../../../core/state/index.ts';
import { fakeServer } from '../../../../test/fakes.ts';
import { unplannedProvider } from '../../shopping/application/UnplannedNotifier.ts';
import { platformOfLink, useRecipeImport } from './useRecipeImport.ts';

type Reply = { status: number; body: unknown };
const saved: Reply = { status: 201, body: { data: { id: 'imp-7', title: 'Ayam bakar madu', steps: ['Bakar'] } } };

/**
 * Takes a ready reply or a promise; a promise left pending plays a slow server.
 */
function start(reply: Reply | Promise<Reply> = saved) {
  const server = fakeServer({ 'POST /recipes/import': () => reply });
  const store = createContainer([apiClientProvider.overrideWithValue(server.client)]);
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerScope store={store}>{children}</ContainerScope>;
  const hook = renderHook(() => useRecipeImport(), { wrapper });
  const importLink = async (link: string) => {
    // Setting the link needs an act of its own: startImport closes over the link, so the hook must
    // render again before the next line picks up the new function from result.current.
    act(() => hook.result.current.setLink(link));
    // The void drops the import's promise, so act does not wait for it. Waiting would hang,
    // because the import itself waits for a timer that moves only when the test advances it.
    await act(async () => void hook.result.current.startImport());
  };
  return { server, store, hook, result: hook.result, importLink };
}

/**
 * The async variant also lets promise callbacks run, and act applies the state updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Must be in place before an import starts, or its minimum wait would run on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('recipe import', () => {
  it('does nothing for a link of blanks', async () => {
    const { server, result, importLink } = start();
    await importLink('   ');
    expect(result.current.phase).toBe('input');
    // The blank check comes before the request, so the server hears nothing.
    expect(server.requests).toHaveLength(0);
  });

  it('sends the trimmed link and works for at least 1.8 seconds although the server answered', async () => {
    const { server, result, importLink } = start();
    await importLink('  https://www.tiktok.com/@dapur/video/1  ');
    expect(server.requests[0].body).toEqual({ url: 'https://www.tiktok.com/@dapur/video/1' });
    // The server has already answered, yet one millisecond is left of the 1800, so the phase must
    // not have changed.
    await advance(1799);
    expect(result.current.phase).toBe('working');
    await advance(1);
    expect([result.current.phase, result.current.platform]).toEqual(['done', 'TikTok']);
  });

  it('keeps working until a slow server answers', async () => {
    // The promise executor runs at once, so answer is assigned before it is called; the
    // exclamation mark tells the type checker so.
    let answer!: (reply: Reply) => void;
    const { result, importLink } = start(new Promise<Reply>((resolve) => (answer = resolve)));
    await importLink('https://blog.test/resep');
    // The minimum time is long over, so only the pending reply holds the phase.
    await advance(5000);
    expect(result.current.phase).toBe('working');
    answer(saved);
    // No time needs to pass; this only lets the resolved reply work its way through to the state.
    await advance(0);
    expect([result.current.phase, result.current.platform]).toEqual(['done', 'Web']);
  });

  it('shows the server refusal and goes back to the link', async () => {
    const { result, importLink } = start({ status: 422, body: { message: 'Tidak ada resep di halaman itu' } });
    await importLink('https://blog.test/bukan-resep');
    await advance(1800);
    // The failure text is the message from the server's body, without a status or error prefix.
    expect([result.current.phase, result.current.failure]).toEqual(['failed', 'Tidak ada resep di halaman itu']);
    act(() => result.current.tryAgain());
    // Going back keeps the link, so the user can correct it instead of typing it again.
    expect([result.current.phase, result.current.link]).toEqual(['input', 'https://blog.test/bukan-resep']);
  });

  it('queues the imported recipe for shopping, once', async () => {
    const { store, result, importLink } = start();
    await importLink('https://www.instagram.com/p/abc');
    await advance(1800);
    act(() => result.current.queueForShopping());
    // The hook passes on both calls; the shopping queue itself keeps one entry per recipe.
    act(() => result.current.queueForShopping());
    expect(readProvider(store, unplannedProvider).map((r) => [r.id, r.title])).toEqual([['imp-7', 'Ayam bakar madu']]);
  });
});

// The match is case-sensitive and the first hit wins: TikTok.com in capitals falls through to Web,
// and an Instagram link that mentions pinterest in its query stays Instagram.
describe('platformOfLink', () => {
  it.each([
    ['https://vt.tiktok.com/ZS1', 'TikTok'],
    ['https://TikTok.com/@a', 'Web'],
    ['https://instagram.com/p/1?via=pinterest', 'Instagram'],
    ['https://id.pinterest.com/pin/1', 'Pinterest'],
    ['https://cookpad.com/id/resep/1', 'Web'],
  ])('%s → %s', (link, platform) => expect(platformOfLink(link)).toBe(platform));

  it('starts each opening at an empty link field and drops the result of an import from an earlier opening', async () => {
    let answer!: (reply: Reply) => void;
    const { server, store, result, importLink } = start(new Promise<Reply>((resolve) => (answer = resolve)));
    await importLink('https://blog.test/resep');
    // Moves the hook on to a new opening while the request from the old one is still pending.
    act(() => result.current.startOver());
    expect([result.current.phase, result.current.link]).toEqual(['input', '']);
    answer(saved);
    // Goes past the 1800 minimum, so the old import really finishes and its result is dropped
    // because its opening number no longer matches.
    await advance(2000);
    expect(result.current.phase).toBe('input');
    expect(server.requests).toHaveLength(1);
    // Nothing was stored as the imported recipe, so queueing has no effect.
    act(() => result.current.queueForShopping());
    expect(readProvider(store, unplannedProvider)).toEqual([]);
  });
});
