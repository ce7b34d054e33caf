import './shared.css';

/** An indefinite circular spinner drawn with CSS, for the screens shown before Ionic has loaded. */
export function StartupSpinner({ label, className = '' }: { label: string; className?: string }) {
  return <span className={`tb-startup-spinner ${className}`.trim()} role="progressbar" aria-label={label} />;
}
