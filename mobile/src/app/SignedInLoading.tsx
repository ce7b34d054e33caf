import { Component, type ReactNode } from 'react';
import { StartupSpinner } from '../shared/StartupSpinner.tsx';
import './app.css';

/** What shows while the code behind sign-in loads: the app's canvas with a progress circle. */
export function SignedInLoadingScreen() {
  return (
    <main className="tb-startup-screen tb-startup-screen--centred">
      <StartupSpinner label="Memuat" />
    </main>
  );
}

/** Shown when the code behind sign-in could not be loaded, for example after a new release. */
export function SignedInLoadFailedScreen() {
  return (
    <main className="tb-startup-screen tb-startup-screen--centred tb-load-failed">
      <h1 className="tb-title-large">Aplikasi gagal dimuat</h1>
      <p className="tb-body-medium">Mungkin ada versi baru atau koneksi terputus. Muat ulang untuk melanjutkan.</p>
      <button type="button" className="tb-load-failed__button" onClick={() => window.location.reload()}>
        Muat ulang
      </button>
    </main>
  );
}

/**
 * Catches a failed load of the lazily loaded part below it, which React reports as a render error;
 * any other render error below ends on the same screen, whose reload is the way out of both.
 */
export class SignedInLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.debug(`Signed-in part failed to load: ${String(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? <SignedInLoadFailedScreen /> : this.props.children;
  }
}
