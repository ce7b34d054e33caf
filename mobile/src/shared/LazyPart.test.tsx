/*
 * Checks a lazily loaded component through React itself, with a boundary and a Suspense fallback
 * around it, so that each outcome shows as text on screen. The downloads are promises the tests
 * settle by hand, which lets them look at the page before, during and after one. The cases follow
 * code that arrives late, code fetched ahead, a failure a render waited for and a failure no
 * render waited for.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError, LazyPart } from './LazyPart.tsx';

/**
 * Errors the boundary received, newest last; nothing here empties it, so read it from the end.
 */
const caught: unknown[] = [];

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    caught.push(error);
    return { error };
  }
  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // With the cause `new Error('offline')` this reads "Gagal: Error: offline"; any other kind of
    // error reads "Lain".
    return error instanceof CodeLoadError ? `Gagal: ${String(error.cause)}` : 'Lain';
  }
}

const Greeting = () => <p>Halo</p>;

/** A download the test ends by hand, counting how often it was asked for. */
function scriptedDownload() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const fetchCode = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, part: new LazyPart(fetchCode) };
}

function draw(part: LazyPart) {
  return render(
    <Boundary>
      <Suspense fallback={<p>Memuat</p>}>
        <part.Component />
      </Suspense>
    </Boundary>,
  );
}

describe('LazyPart', () => {
  it('shows the fallback while the code arrives, then the component', async () => {
    const { calls, part } = scriptedDownload();
    await act(async () => draw(part));
    expect(screen.getByText('Memuat')).toBeInTheDocument();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Halo')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('draws code fetched ahead in the same render, without a fallback', async () => {
    const { calls, part } = scriptedDownload();
    const ahead = part.load();
    calls[0].resolve(Greeting);
    await ahead;
    // A synchronous `act` is enough: `load()` attached its own handlers before returning, so the
    // status is already 'fulfilled' once `ahead` has been awaited.
    act(() => draw(part));
    expect(screen.getByText('Halo')).toBeInTheDocument();
    expect(screen.queryByText('Memuat')).toBeNull();
  });

  it('fails the render it made wait with a CodeLoadError, and again at every render until its retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, part } = scriptedDownload();
    await act(async () => draw(part));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Gagal: Error: offline')).toBeInTheDocument();

    // The first tree is still mounted, so its text plus this one's makes two matches, while the
    // count of downloads stays at one.
    const { unmount } = await act(async () => draw(part));
    expect(screen.getAllByText('Gagal: Error: offline')).toHaveLength(2);
    expect(calls).toHaveLength(1);
    unmount();

    const failure = caught.at(-1);
    if (!(failure instanceof CodeLoadError)) throw new Error('no CodeLoadError reached the boundary');
    failure.retry();
    await act(async () => draw(part));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Halo')).toBeInTheDocument();
  });

  it('downloads again at the next render after a download ahead failed, instead of showing that failure', async () => {
    const { calls, part } = scriptedDownload();
    const ahead = part.load();
    calls[0].reject(new Error('offline'));
    // Awaiting the rejection also lets the part forget the failed download before the next render
    // asks for one.
    await expect(ahead).rejects.toThrow(CodeLoadError);
    await act(async () => draw(part));
    expect(screen.getByText('Memuat')).toBeInTheDocument();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Halo')).toBeInTheDocument();
  });
});
