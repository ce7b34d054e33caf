import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startTestIssuer } from './google-issuer.ts';
import { appPort, appUrl, googleClientId, issuerPort, issuerUrl } from './ports.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Where the app is built for this stack, and what the server serves. */
export const webBuildDir = path.join(root, 'e2e', '.build', `web-${appPort}`);

/** Builds the web app with test settings, then starts the test issuer and the real server on a fresh data folder. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      webBuildDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      cwd: path.join(root, 'mobile'),
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_GOOGLE_CLIENT_ID: googleClientId,
        VITE_GOOGLE_AUTH_URL: `${issuerUrl}/authorize`,
        // The partner-visit mission opens this local page instead of a site the test machine cannot reach.
        VITE_PARTNER_URL: `${issuerUrl}/partner`,
      },
    },
  );

  const issuer = await startTestIssuer({ port: issuerPort, issuer: issuerUrl, allowedRedirectOrigin: appUrl });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-e2e-'));
  const server = spawn(process.execPath, [path.join(root, 'server', 'src', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(appPort),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webBuildDir,
      LOG_LEVEL: 'warn',
      GOOGLE_CLIENT_IDS: googleClientId,
      GOOGLE_JWKS_URL: `${issuerUrl}/jwks`,
      GOOGLE_ISSUERS: issuerUrl,
      IMPORT_ALLOW_LOOPBACK: '1',
      // Every test registers an account; the standard password cost would be most of a quick test's time.
      TEST_CHEAP_PASSWORD_HASHING: '1',
    },
  });
  await waitForStart(server);

  return async () => {
    server.kill('SIGTERM');
    await issuer.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

function waitForStart(server: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start within 60 s')), 60_000);
    // An exit after the start message changes nothing here, because a settled promise ignores
    // later rejections.
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    // The listener stays attached after the start, which keeps the pipe drained so that the server
    // cannot block on its output.
    server.stdout!.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      if (chunk.toString().includes('Tumbora is running')) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}
