import { StartupSpinner } from '../shared/StartupSpinner.tsx';
import './app.css';

/** Shown while the stored session is checked; plain markup, because Ionic loads only after sign-in. */
export function SplashScreen() {
  return (
    <main className="tb-startup-screen tb-splash">
      <h1 className="tb-display-small">Tumbora</h1>
      <StartupSpinner label="Memuat" />
    </main>
  );
}
