// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordBuildSettings, staleBuildReason } from '../scripts/web-build-freshness.ts';

/**
 * These paths are set anew before each test, so no test sees files that another one changed.
 */
let root: string;
let appDir: string;
let distDir: string;
/**
 * HOME stands beside the VITE_ setting so that a test can change it and expect no rebuild.
 */
const env = { VITE_PARTNER_URL: 'https://mitra.contoh.id', HOME: '/root' };

/** Sets a file's modification time to `secondsAgo` before now. */
function age(file: string, secondsAgo: number): void {
  const at = new Date(Date.now() - secondsAgo * 1000);
  fs.utimesSync(file, at, at);
}

function write(file: string, content: string, secondsAgo: number): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
  // The age is set last because writing the content moves the modification time to now.
  age(file, secondsAgo);
}

// Lays out a small project whose inputs are 100 seconds old and whose build is 10 seconds old, so
// it counts as fresh. A test makes an input newer than the build by giving it an age of 1 second.
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-freshness-'));
  appDir = path.join(root, 'mobile');
  distDir = path.join(appDir, 'dist');
  write(path.join(root, 'package-lock.json'), '{}', 100);
  write(path.join(appDir, 'src', 'app', 'TumboraApp.tsx'), 'export {}', 100);
  write(path.join(appDir, 'public', 'favicon.svg'), '<svg/>', 100);
  write(path.join(appDir, 'index.html'), '<div id="root"></div>', 100);
  write(path.join(appDir, 'vite.config.ts'), 'export default {}', 100);
  write(path.join(appDir, 'package.json'), '{}', 100);
  // Creating a file also updates its folder's modification time, so the folders are set back too;
  // otherwise they would be newer than the build.
  for (const folder of ['src/app', 'src', 'public']) age(path.join(appDir, folder), 100);
  write(path.join(distDir, 'index.html'), '<script src="/assets/index-1.js"></script>', 10);
  // Records the same settings that the tests later compare against, in a dist folder that must
  // already exist.
  recordBuildSettings(distDir, env);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('staleBuildReason', () => {
  it('keeps a build that is newer than every input and has the same settings', () => {
    expect(staleBuildReason(appDir, distDir, env)).toBeUndefined();
  });

  it('builds when there is no build yet', () => {
    fs.rmSync(distDir, { recursive: true });
    expect(staleBuildReason(appDir, distDir, env)).toBe('no built app yet');
  });

  it('builds again when a source deep in src/ changed after the build', () => {
    write(path.join(appDir, 'src', 'app', 'TumboraApp.tsx'), 'export const changed = 1', 1);
    expect(staleBuildReason(appDir, distDir, env)).toBe('src changed since the last build');
  });

  it('builds again when a public file, the build settings file or the lock file changed', () => {
    age(path.join(appDir, 'public', 'favicon.svg'), 1);
    expect(staleBuildReason(appDir, distDir, env)).toBe('public changed since the last build');
    // Each change is undone before the next one, so that the reason returned can come from one
    // input at a time.
    age(path.join(appDir, 'public', 'favicon.svg'), 100);
    age(path.join(appDir, 'vite.config.ts'), 1);
    expect(staleBuildReason(appDir, distDir, env)).toBe('vite.config.ts changed since the last build');
    age(path.join(appDir, 'vite.config.ts'), 100);
    age(path.join(root, 'package-lock.json'), 1);
    // The lock file lies one level above the app folder, hence the relative path in the reason.
    expect(staleBuildReason(appDir, distDir, env)).toBe('../package-lock.json changed since the last build');
  });

  it('builds again when a .env file of the app changed', () => {
    write(path.join(appDir, '.env.production'), 'VITE_REWARDED_AD_UNIT=x', 1);
    expect(staleBuildReason(appDir, distDir, env)).toBe('.env.production changed since the last build');
  });

  it('builds again when a VITE_ setting differs, and ignores other variables', () => {
    expect(staleBuildReason(appDir, distDir, { ...env, HOME: '/home/other', PORT: '9000' })).toBeUndefined();
    expect(staleBuildReason(appDir, distDir, { ...env, VITE_PARTNER_URL: 'https://lain.contoh.id' })).toBe(
      'the VITE_ settings changed',
    );
    // A setting that has disappeared counts as a difference, just like one with another value.
    expect(staleBuildReason(appDir, distDir, { HOME: '/root' })).toBe('the VITE_ settings changed');
  });
});
