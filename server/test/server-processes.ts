import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { createTestStorage, type TestStorage } from './helpers.ts';

const MAIN = path.join(import.meta.dirname, '..', 'src', 'main.ts');

export interface ServerProcess {
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Everything the server printed so far, standard output and error together. */
  output(): string;
  /** SIGTERM, then waits for the exit; resolves to the exit code. */
  stop(): Promise<number | null>;
  /** SIGKILL to the server and every process it started, as a crash would end them. */
  kill(): Promise<void>;
}

/**
 * Starts `src/main.ts` as `npm start` does, on a free loopback port, with `workers` server processes,
 * and waits until it says it is running. `env` names the storage (see `createTestStorage`).
 */
export function startServer(env: Record<string, string>, workers = 1): Promise<ServerProcess> {
  const child = spawn(process.execPath, [MAIN], {
    // Its own process group, so that a kill reaches the cluster's processes too.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      PATH: process.env.PATH ?? '',
      LOG_LEVEL: 'warn',
      TEST_CHEAP_PASSWORD_HASHING: '1',
      PORT: '0',
      HOST: '127.0.0.1',
      WORKERS: String(workers),
      ...env,
    },
  });
  let printed = '';
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${printed}`)), 60_000);
    const read = (chunk: Buffer) => {
      printed += chunk.toString();
      const origin = /running at (http:\/\/[^/\s]+)\//.exec(printed)?.[1];
      if (origin === undefined) return;
      clearTimeout(timer);
      child.stdout.off('data', read);
      child.stdout.on('data', (more: Buffer) => {
        printed += more.toString();
      });
      resolve({
        origin: origin.replace('localhost', '127.0.0.1'),
        output: () => printed,
        async stop() {
          child.kill('SIGTERM');
          return exited;
        },
        async kill() {
          process.kill(-(child.pid ?? 0), 'SIGKILL');
          await exited;
        },
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
    exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${printed}`));
    });
  });
}

/**
 * A server of `workers` processes on fresh storage (`createTestStorage`) for the tests of one
 * file: started before them, stopped and removed after. Read `server` inside the tests.
 */
export function serverForTheseTests(workers: number): { readonly server: ServerProcess } {
  let storage: TestStorage | undefined;
  let started: ServerProcess | undefined;
  beforeAll(async () => {
    storage = await createTestStorage();
    started = await startServer(storage.env, workers);
  }, 60_000);
  afterAll(async () => {
    await started?.stop();
    await storage?.remove();
  });
  return {
    get server() {
      if (!started) throw new Error('the server has not started');
      return started;
    },
  };
}

/** Registers a household on a running server and uploads its photo; gives its sign-in and the photo's address. */
export async function householdWithPhoto(origin: string, photo: Uint8Array<ArrayBuffer>) {
  const email = `${randomUUID()}@contoh.id`;
  const password = 'rahasia-sekali';
  const registered = await fetch(`${origin}/mapi/v1/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Rumah Foto', email, password }),
  });
  const { token } = (await registered.json()).data as { token: string };
  const form = new FormData();
  form.append('avatar', new Blob([photo], { type: 'image/jpeg' }), 'foto.jpg');
  const uploaded = await fetch(`${origin}/mapi/v1/profile/avatar`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const photoUrl = ((await uploaded.json()).data as { avatar_url: string }).avatar_url;
  return { email, password, photoUrl };
}
