/**
 * `npm run native -w mobile`: makes (or brings up to date) android/ and ios/ in this folder from
 * the built web app, which is built first with the phone's server address:
 * `VITE_SERVER_ADDRESS=https://api.example.id npm run build -w mobile`. The AdMob app ids come from
 * ADMOB_APP_ID_ANDROID and ADMOB_APP_ID_IOS (the environment or mobile/.env).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { makeNativeProjects, nativeSettings } from './native-projects.ts';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (!fs.existsSync(path.join(appDir, 'dist', 'index.html'))) {
  console.error('There is no built app in mobile/dist: build it first with npm run build -w mobile.');
  process.exit(1);
}
makeNativeProjects({
  appDir,
  sourceImage: path.join(appDir, 'public', 'favicon.svg'),
  settings: nativeSettings(loadEnv('production', appDir, 'ADMOB_')),
});
