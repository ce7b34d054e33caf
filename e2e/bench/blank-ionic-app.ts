import fs from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const source = path.join(import.meta.dirname, 'blank-ionic');
const outDir = path.join(import.meta.dirname, '..', '.build', 'blank-ionic');

/** Where the blank app is served; the context answers it from the build, so it takes no port. */
export const blankIonicUrl = 'http://blank-ionic.bench/';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** Builds the blank Ionic tabs app (production build, as a starter project makes it). */
export async function buildBlankIonicApp(): Promise<void> {
  await build({
    configFile: false,
    root: source,
    logLevel: 'warn',
    plugins: [react()],
    // A starter ships all of Ionic in its one bundle, which is what Vite warns about.
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
}

/** Serves the built blank app at `blankIonicUrl` inside `context`; any other path gets its index page. */
export async function serveBlankIonicApp(context: BrowserContext): Promise<void> {
  await context.route(`${blankIonicUrl}**`, async (route) => {
    const pathname = new URL(route.request().url()).pathname;
    const file = path.join(outDir, pathname);
    const found = file.startsWith(outDir) && (await fs.stat(file).catch(() => null))?.isFile();
    const served = found ? file : path.join(outDir, 'index.html');
    await route.fulfill({
      body: await fs.readFile(served),
      contentType: contentTypes[path.extname(served)] ?? 'application/octet-stream',
    });
  });
}
