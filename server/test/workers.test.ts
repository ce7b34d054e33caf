/*
 * Checks how the WORKERS setting is parsed, then runs the real server entry point as a child
 * process to see how several server processes start, share work and stop. Parsing is tested
 * in-process through loadConfig. The other tests judge the spawned program from outside, by its
 * output, exit code and /proc entries, so the process lookup needs Linux. Both spawned servers use
 * the same temporary data directory, removed after the last test.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.ts';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-workers-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('WORKERS', () => {
  // Unset and empty both mean 1; 'auto' is capped at 4, so 2 available cores give 2 and 16 give 4.
  it.each([
    [undefined, 1],
    ['', 1],
    ['3', 3],
    ['auto', Math.min(os.availableParallelism(), 4)],
  ])('%s runs %d server processes', (value, expected) => {
    expect(loadConfig({ WORKERS: value }).workers).toBe(expected);
  });

  // Bad values must raise an error, not fall back to 1 as an empty one does.
  it.each(['0', '2.5', 'many', '65'])('refuses %s', (value) => {
    expect(() => loadConfig({ WORKERS: value })).toThrow(ConfigError);
  });
});

/** Direct child processes of `pid`. */
function childrenOf(pid: number): number[] {
  // Linux lists children per thread, so every task is read. A thread without children yields '',
  // which must be dropped before Number turns it into 0.
  return fs
    .readdirSync(`/proc/${pid}/task`)
    .flatMap((task) => fs.readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/))
    .filter((child) => child !== '')
    .map(Number);
}

describe('several server processes', () => {
  it('share one port and one database, and all stop with the primary', { timeout: 60_000 }, async () => {
    const server = spawn(process.execPath, [path.join(import.meta.dirname, '..', 'src', 'main.ts')], {
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, WORKERS: '2', PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'silent' },
    });
    // Listening starts before any signal is sent, because an exit event that has already fired is
    // not replayed.
    const exited = new Promise<number | null>((resolve) => server.once('exit', resolve));
    const origin = await new Promise<string>((resolve) => {
      server.stdout?.on('data', (chunk: Buffer) => {
        // PORT 0 lets the system choose, so the real origin comes from this line.
        const match = /running at (http:\/\/[^/]+)\/.*, 2 server processes\)/.exec(chunk.toString());
        if (match) resolve(match[1]);
      });
    });
    // Taken while the primary is alive, since its /proc entry vanishes with it.
    const workers = childrenOf(server.pid ?? 0);
    expect(workers).toHaveLength(2);

    const password = 'rahasia123';
    const registered = await fetch(`${origin}/mapi/v1/auth/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Dua', email: 'dua@contoh.id', password, password_confirmation: password }),
    });
    const { token } = (await registered.json()).data as { token: string };
    // Connections go to the processes in turn; every one of them knows the new account.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        fetch(`${origin}/mapi/v1/auth/me`, { headers: { authorization: `Bearer ${token}`, connection: 'close' } }),
      ),
    );
    // The 'connection: close' header prevents socket reuse, so the eight requests open separate
    // connections.
    expect(answers.map((a) => a.status)).toEqual(Array(8).fill(200));

    server.kill('SIGTERM');
    // A process killed by the signal itself would give null, so 0 shows it handled SIGTERM.
    expect(await exited).toBe(0);
    for (const pid of workers) expect(fs.existsSync(`/proc/${pid}`)).toBe(false);
  });

  it('stop together with exit code 1 when they cannot listen, instead of starting again and again', {
    timeout: 60_000,
  }, async () => {
    // Holding this port until the finally block makes the server's own listen fail.
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const server = spawn(process.execPath, [path.join(import.meta.dirname, '..', 'src', 'main.ts')], {
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          WORKERS: '2',
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          LOG_LEVEL: 'silent',
        },
      });
      let errors = '';
      server.stderr?.on('data', (chunk: Buffer) => {
        errors += chunk.toString();
      });
      // Endless restarts would leave this promise pending until the timeout.
      const code = await new Promise<number | null>((resolve) => server.once('exit', resolve));
      expect(code).toBe(1);
      expect(errors).toContain('Start-up error');
    } finally {
      taken.close();
    }
  });
});
