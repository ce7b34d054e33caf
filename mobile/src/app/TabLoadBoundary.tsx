import { Component, type ReactNode } from 'react';
import { refreshOutline } from 'ionicons/icons';
import { EmptyState } from '../shared/EmptyState.tsx';
import { CodeLoadError } from '../shared/LazyPart.ts';

interface TabLoadBoundaryState {
  readonly failure: unknown;
}

/**
 * Keeps a tab whose code could not be downloaded inside its tab: the tab says so and offers to try
 * again, while the other tabs go on. Any other error passes on to the boundary around the app.
 */
export class TabLoadBoundary extends Component<{ children: ReactNode }, TabLoadBoundaryState> {
  state: TabLoadBoundaryState = { failure: null };

  static getDerivedStateFromError(failure: unknown): TabLoadBoundaryState {
    return { failure };
  }

  render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof CodeLoadError)) throw failure;
    return (
      <div className="tb-shell__load-failed">
        <EmptyState
          emoji="📶"
          title="Tidak ada koneksi"
          message="Bagian ini belum sempat dimuat. Sambungkan ke internet, lalu coba lagi."
          actionLabel="Coba lagi"
          actionIcon={refreshOutline}
          onAction={() => {
            failure.retry();
            this.setState({ failure: null });
          }}
        />
      </div>
    );
  }
}
