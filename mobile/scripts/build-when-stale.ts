/**
 * `npm start` builds the web app only when it has to (see web-build-freshness.ts), which saves the
 * seconds of a build on every start. Run from anywhere: `node mobile/scripts/build-when-stale.ts`.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { recordBuildSettings, staleBuildReason } from './web-build-freshness.ts';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(appDir, 'dist');

const reason = staleBuildReason(appDir, distDir, process.env);
if (reason === undefined) {
  console.error('The built app is up to date; not building it again.');
} else {
  console.error(`Building the app (${reason})...`);
  execFileSync(process.execPath, [path.join(appDir, '..', 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: appDir,
    stdio: 'inherit',
  });
  recordBuildSettings(distDir, process.env);
}
