/*
 * Checks how Loaded and LoadableComponent behave while code is pending, fetched ahead or failed.
 * scriptedFetch hands out promises that a test settles by hand, and draw renders the component
 * inside Suspense and an error boundary, so the text on screen tells which of the three states
 * React reached.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { Loaded, LoadableComponent } from './loadable.tsx';

/**
 * React takes error boundaries only as classes. The error is kept as a string, so a failure
 * appears as "Error: offline".
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  render() {
    return this.state.error ?? this.props.children;
  }
}

const Greeting = () => <p>Halo</p>;

/** A fetch the test ends by hand, counting how often it was asked for. */
function scriptedFetch() {
  // One entry per fetch in call order, so calls[1] exists only after a second fetch.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const fetchCode = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, code: new LoadableComponent(fetchCode) };
}

function draw(code: LoadableComponent) {
  render(
    <Boundary>
      <Suspense fallback={<p>Memuat</p>}>
        <Loaded code={code} />
      </Suspense>
    </Boundary>,
  );
}

describe('Loaded', () => {
  it('shows the fallback while the code arrives, then the component', async () => {
    const { calls, code } = scriptedFetch();
    await act(async () => draw(code));
    expect(screen.getByText('Memuat')).toBeInTheDocument();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Halo')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });

  it('draws code fetched ahead in the same render, without a fallback', async () => {
    const { calls, code } = scriptedFetch();
    const ahead = code.load();
    calls[0].resolve(Greeting);
    // Once this settles, the fetch is already marked fulfilled, so the synchronous act below can
    // draw without suspending.
    await ahead;
    act(() => draw(code));
    expect(screen.getByText('Halo')).toBeInTheDocument();
    expect(screen.queryByText('Memuat')).toBeNull();
  });

  it('hands a failed fetch it waited for to the error boundary', async () => {
    const { calls, code } = scriptedFetch();
    await act(async () => draw(code));
    // The render marked this fetch as waited for, so its failure is kept and the next render
    // receives it instead of starting a new fetch.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Error: offline')).toBeInTheDocument();
  });

  it('fetches again after a fetch ahead failed, instead of showing that failure', async () => {
    const { calls, code } = scriptedFetch();
    const ahead = code.load();
    calls[0].reject(new Error('offline'));
    // No render waited for this fetch, so its failure is dropped and the draw below starts a
    // second one.
    await expect(ahead).rejects.toThrow('offline');
    await act(async () => draw(code));
    expect(screen.getByText('Memuat')).toBeInTheDocument();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Halo')).toBeInTheDocument();
  });
});
