import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.tumbora.app',
  appName: 'Tumbora',
  webDir: 'dist',
  backgroundColor: '#FBF7F1',
  plugins: {
    // Google is the only account sign-in; the plugin leaves the other providers' SDKs out of the builds.
    SocialLogin: {
      providers: { google: true, facebook: false, apple: false, twitter: false },
      logLevel: 1,
    },
  },
};

export default config;
