/*
 * Renders a lazily loaded part inside the tab's boundary, with a second boundary around both, and
 * checks which of the two handles a failure. A failed download has to stay in the tab and be
 * retryable, while an error thrown by the loaded screen has to reach the outer one.
 */
import { Component, type ReactNode, Suspense } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyPart } from '../shared/LazyPart.ts';
import { TabLoadBoundary } from './TabLoadBoundary.tsx';

class OuterBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>Aplikasi gagal dimuat</p> : this.props.children;
  }
}

function PartView({ part }: { part: LazyPart<object> }) {
  return <part.Component />;
}

function renderTab(part: LazyPart<object>) {
  render(
    <OuterBoundary>
      <p>Tab lain</p>
      <TabLoadBoundary>
        <Suspense fallback={<p>Memuat</p>}>
          <PartView part={part} />
        </Suspense>
      </TabLoadBoundary>
    </OuterBoundary>,
  );
}

describe('a tab whose code fails to download', () => {
  it('says so inside the tab and downloads again on "Coba lagi"', async () => {
    // React reports errors caught by a boundary through `console.error`; the mock keeps these
    // expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read on each run of the loader, so changing it before the click lets the second download
    // succeed.
    let online = false;
    renderTab(
      new LazyPart(async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return () => <h1>Koleksi Resep</h1>;
      }),
    );

    expect(await screen.findByRole('heading', { name: 'Tidak ada koneksi' })).toBeInTheDocument();
    expect(screen.getByText('Tab lain')).toBeInTheDocument();
    expect(screen.queryByText('Aplikasi gagal dimuat')).toBeNull();

    online = true;
    fireEvent.click(screen.getByText('Coba lagi'));
    expect(await screen.findByRole('heading', { name: 'Koleksi Resep' })).toBeInTheDocument();
  });

  it('passes any other error of the tab on to the boundary around the app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderTab(
      new LazyPart(async () => () => {
        // The download succeeds here and the component throws while rendering, so the error is no
        // `CodeLoadError` and the tab's boundary throws it on.
        throw new Error('a broken screen');
      }),
    );
    expect(await screen.findByText('Aplikasi gagal dimuat')).toBeInTheDocument();
  });
});
