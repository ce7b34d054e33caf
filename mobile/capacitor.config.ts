/*
 * Tells Capacitor the app's identity and which built folder to package.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.tumbora.app',
  appName: 'Tumbora',
  webDir: 'dist',
  backgroundColor: '#FBF7F1',
};

export default config;
