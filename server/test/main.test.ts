import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';
import { startupProblem } from '../src/startup-problem.ts';
import { createTestStorage } from './helpers.ts';
import { startServer } from './server-processes.ts';

const MAIN = path.join(import.meta.dirname, '../src/main.ts');

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/** Starts the server as `npm start` does and waits until it exits, or until it is running and then stops it. */
function start(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [MAIN], {
      env: { PATH: process.env.PATH ?? '', LOG_LEVEL: 'warn', PORT: '0', HOST: '127.0.0.1', ...env },
    });
    const run: Run = { code: null, stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => {
      run.stdout += chunk;
      if (run.stdout.includes('Tumbora is running')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk) => {
      run.stderr += chunk;
    });
    child.on('exit', (code) => resolve({ ...run, code }));
  });
}

describe('start-up problems', () => {
  let root: string;
  let busy: net.Server;
  let busyPort: number;
  let closedPort: number;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-start-'));
    fs.writeFileSync(path.join(root, 'a-file'), 'bukan folder');
    fs.mkdirSync(path.join(root, 'not-a-database'));
    fs.writeFileSync(path.join(root, 'not-a-database', 'tumbora.db'), 'ini bukan basis data SQLite sama sekali');
    busy = net.createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    busyPort = (busy.address() as AddressInfo).port;
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closedPort = (probe.address() as AddressInfo).port;
    await new Promise((resolve) => probe.close(resolve));
  });
  afterAll(() => {
    busy.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a DATA_DIR that is a file',
      () => ({ DATA_DIR: path.join(root, 'a-file') }),
      /^DATA_DIR ".*a-file" is not a folder$/,
    ],
    [
      'a database file that is no database',
      () => ({ DATA_DIR: path.join(root, 'not-a-database') }),
      /^DATA_DIR ".*not-a-database": .*tumbora\.db is not a SQLite database$/,
    ],
    [
      'a port in use',
      () => ({ DATA_DIR: path.join(root, 'port'), PORT: String(busyPort) }),
      /^PORT \d+ is already in use on 127\.0\.0\.1$/,
    ],
    [
      'a HOST that is no address here',
      () => ({ DATA_DIR: path.join(root, 'host'), HOST: 'tidak-ada.invalid' }),
      /^HOST "tidak-ada\.invalid" is not an address of this machine \(E[A-Z_]+\)$/,
    ],
    [
      'an unreachable PostgreSQL',
      () => ({ DATABASE_URL: `postgres://tumbora:rahasia@127.0.0.1:${closedPort}/tumbora` }),
      /^DATABASE_URL: cannot reach the PostgreSQL database \(.*ECONNREFUSED.*\)$/,
    ],
  ])('ends on %s with one line naming the setting, and exit code 1', async (_label, env, line) => {
    const run = await start(env());
    expect(run.code).toBe(1);
    const lines = run.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0].replace(/^Start-up error: /, '')).toMatch(line);
    expect(run.stdout).toBe('');
  });

  it('ends on a damaged database with one line', async () => {
    const dataDir = path.join(root, 'damaged');
    expect((await start({ DATA_DIR: dataDir })).code).toBe(0);
    const file = path.join(dataDir, 'tumbora.db');
    const bytes = fs.readFileSync(file);
    bytes.fill(0x5a, 8192, Math.min(bytes.length, 160_000));
    fs.writeFileSync(file, bytes);
    const run = await start({ DATA_DIR: dataDir });
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toMatch(/^Start-up error: DATA_DIR ".*damaged": the database .*tumbora\.db is damaged$/);
  });

  it('warns at start about a WEB_DIR without the built app and serves the API', async () => {
    const run = await start({ DATA_DIR: path.join(root, 'web'), WEB_DIR: path.join(root, 'kosong') });
    expect(run.stdout).toContain('Tumbora is running');
    expect(run.stdout).toMatch(/WEB_DIR \\".*kosong\\" holds no built app/);
  });

  it('names DATA_DIR when it may not be written', () => {
    const config = loadConfig({ DATA_DIR: '/srv/tumbora' });
    const denied = Object.assign(new Error("EACCES: permission denied, mkdir '/srv/tumbora'"), { code: 'EACCES' });
    expect(startupProblem('storage', denied, config)).toBe('DATA_DIR "/srv/tumbora" cannot be written (EACCES)');
  });
});

describe('the log of a running server', () => {
  it('prints the address once for all processes and one line per request', { timeout: 60_000 }, async () => {
    const storage = await createTestStorage();
    const server = await startServer({ ...storage.env, LOG_LEVEL: 'info' }, 2);
    try {
      const answer = await fetch(`${server.origin}/mapi/v1/auth/me`, { headers: { authorization: 'Bearer rahasia' } });
      expect(answer.status).toBe(401);
      const lines = () =>
        server
          .output()
          .split('\n')
          .filter((line) => line.includes('/mapi/v1/auth/me'));
      await expect.poll(() => lines().length, { timeout: 10_000 }).toBe(1);
      expect(JSON.parse(lines()[0])).toMatchObject({
        msg: 'request',
        req: { method: 'GET', url: '/mapi/v1/auth/me' },
        res: { statusCode: 401 },
        responseTime: expect.any(Number),
      });
      expect(server.output()).not.toContain('rahasia');
      expect(server.output().match(/http:\/\/127\.0\.0\.1:\d+/g)).toHaveLength(1);
    } finally {
      await server.stop();
      await storage.remove();
    }
  });
});
