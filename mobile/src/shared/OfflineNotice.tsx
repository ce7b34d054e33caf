import cloudOfflineOutline from 'ionicons-svg/cloud-offline-outline.svg?raw';
import { InlineIcon } from './InlineIcon.tsx';
import { useOnline } from './useOnline.ts';
import './shared.css';

/**
 * A strip that says the device is offline, shown for as long as it is, where the screen needs the
 * server. Drawn without Ionic, so the login screen can show it too.
 */
export function OfflineNotice({ className = '' }: { className?: string }) {
  if (useOnline()) return null;
  return (
    <p className={`tb-offline-notice ${className}`.trim()} role="status">
      <InlineIcon svg={cloudOfflineOutline} className="tb-offline-notice__icon" />
      Tidak ada koneksi
    </p>
  );
}
