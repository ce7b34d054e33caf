/**
 * When the built web app (dist/) can be served as it is: it exists, it was built with the same
 * VITE_ settings as the ones in force now, and no source, public file or build setting of the app
 * (nor the lock file of the dependencies) changed after it was built.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Written into dist/ after each build; a dot file, so the server never serves it. */
export const SETTINGS_FILE = '.build-settings.json';

/** What the build reads, relative to the app's folder. */
const INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'tsconfig.json',
  '../package-lock.json',
];

/** The Vite settings of the build: the VITE_ variables of the environment, sorted by name. */
export function buildSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function newestChange(file: string): number {
  if (!fs.existsSync(file)) return 0;
  const stat = fs.statSync(file);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(file)
    .reduce((newest, name) => Math.max(newest, newestChange(path.join(file, name))), stat.mtimeMs);
}

/** Why dist/ must be built again, or undefined when it is current. */
export function staleBuildReason(appDir: string, distDir: string, env: NodeJS.ProcessEnv): string | undefined {
  const index = path.join(distDir, 'index.html');
  const settingsFile = path.join(distDir, SETTINGS_FILE);
  if (!fs.existsSync(index) || !fs.existsSync(settingsFile)) return 'no built app yet';
  if (JSON.stringify(buildSettings(env)) !== fs.readFileSync(settingsFile, 'utf8')) return 'the VITE_ settings changed';
  const builtAt = fs.statSync(index).mtimeMs;
  const envFiles = fs.readdirSync(appDir).filter((name) => name.startsWith('.env'));
  const changed = [...INPUTS, ...envFiles].find((input) => newestChange(path.join(appDir, input)) > builtAt);
  return changed === undefined ? undefined : `${path.normalize(changed)} changed since the last build`;
}

/** Records the settings of the build that just finished. */
export function recordBuildSettings(distDir: string, env: NodeJS.ProcessEnv): void {
  fs.writeFileSync(path.join(distDir, SETTINGS_FILE), JSON.stringify(buildSettings(env)));
}
