import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium.ts';
import { ONE_PHONE } from './support/phones.ts';
import { appPort, appUrl } from './support/ports.ts';

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  globalSetup: './support/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Each worker drives one Chromium; four cores stay for the server, the build and the system.
  workers: process.env.CI ? Math.max(4, availableParallelism() - 4) : undefined,
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  // One folder per stack so side-by-side runs keep their own traces.
  outputDir: `./.build/test-results-${appPort}`,
  use: {
    baseURL: appUrl,
    browserName: 'chromium',
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    trace: 'retain-on-failure',
    // The service worker downloads the whole build in the background of every page; the offline
    // tests allow it, the others keep to the network so that the machine's load stays their own.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // A small and a large phone: every flow whose screens depend on the size must be reachable by
  // scrolling and tapping on both. A test tagged ONE_PHONE (support/phones.ts) runs on the small one only.
  projects: [
    { name: 'phone-360', use: { viewport: { width: 360, height: 640 } } },
    { name: 'phone-412', use: { viewport: { width: 412, height: 915 } }, grepInvert: new RegExp(ONE_PHONE) },
  ],
});
