/*
 * Runs the backup and restore scripts as separate processes and checks their exit codes, their
 * output and the files they leave. With SQLite, a household with a photo is created on a running
 * server, backed up to one file and restored into two folders, and a new server must then accept
 * the same sign-in and serve the same photo. Each resource a test makes adds its own removal to a
 * shared list, which is worked off after the test.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStorage, type TestStorage } from '../helpers.ts';
import { householdWithPhoto, startServer, type ServerProcess } from '../server-processes.ts';

const onSqlite = !process.env.TEST_DATABASE_URL;
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 6, 0xff, 0xd9]);

/** Runs `npm run backup|restore -w server -- FILE` as its script, in the given environment. */
function command(name: 'backup' | 'restore', file: string, env: Record<string, string>) {
  const script = path.join(import.meta.dirname, '..', '..', 'src', `${name}.ts`);
  // The child gets PATH and the given variables only, so a TEST_DATABASE_URL set for the test run
  // does not reach the script by itself.
  const child = spawn(process.execPath, [script, file], { env: { PATH: process.env.PATH ?? '', ...env } });
  // Both output streams go into one string, so a test can match a message without knowing which
  // stream carried it.
  let out = '';
  child.stdout.on('data', (chunk) => {
    out += chunk;
  });
  child.stderr.on('data', (chunk) => {
    out += chunk;
  });
  return new Promise<{ code: number | null; out: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, out })),
  );
}

describe('backups', () => {
  const cleanUps: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // Going backwards stops a server before the storage it was started on is removed. The splice
    // empties the list, so the next test does not repeat these steps.
    for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
  });
  const storage = async (): Promise<TestStorage> => {
    const made = await createTestStorage();
    cleanUps.push(() => made.remove());
    return made;
  };
  const serve = async (env: Record<string, string>, workers = 1): Promise<ServerProcess> => {
    const server = await startServer(env, workers);
    cleanUps.push(() => server.stop());
    return server;
  };

  it.runIf(onSqlite)(
    "copy a running server's database with its photos, and a restore brings both back",
    { timeout: 90_000 },
    async () => {
      const data = await storage();
      // Two workers have the database open while the backup is taken.
      const server = await serve(data.env, 2);
      const { email, password, photoUrl } = await householdWithPhoto(server.origin, JPEG);

      // The backup lies beside the data folder, not in it: a folder named x gives x-cadangan.db
      // next to x.
      const file = path.join(data.dataDir, '..', `${path.basename(data.dataDir)}-cadangan.db`);
      cleanUps.push(async () => fs.rmSync(file, { force: true }));
      const backup = await command('backup', file, { DATA_DIR: data.dataDir });
      expect([backup.code, backup.out]).toEqual([0, expect.stringMatching(/^Backed up .*: 1 accounts, 1 photos, /)]);
      // Listing by prefix shows that no helper file, such as a -wal or -journal one, stays next to
      // the backup.
      expect(fs.readdirSync(path.dirname(file)).filter((name) => name.startsWith(path.basename(file)))).toEqual([
        path.basename(file),
      ]);
      const again = await command('backup', file, { DATA_DIR: data.dataDir });
      expect([again.code, again.out]).toEqual([1, expect.stringContaining('exists already')]);
      // The restore below writes into this server's folder, so the server stops first. The
      // clean-up calls stop again, which therefore has to accept a second call.
      await server.stop();

      const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-restore-'));
      cleanUps.push(async () => fs.rmSync(fresh, { recursive: true, force: true }));
      // The first target is empty and the second already holds a database, whose old files must
      // survive under a before-restore name.
      for (const target of [fresh, data.dataDir]) {
        const restore = await command('restore', file, { DATA_DIR: target });
        expect([restore.code, restore.out]).toEqual([0, expect.stringContaining(': 1 accounts, 1 photos')]);
      }
      const kept = fs.readdirSync(data.dataDir).filter((name) => name.includes('before-restore'));
      expect(kept.length).toBeGreaterThan(0);

      const restored = await serve({ DATA_DIR: fresh });
      const signIn = await fetch(`${restored.origin}/mapi/v1/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      expect(signIn.status).toBe(200);
      // Only the backup file was handed to the restore, so the photo's bytes must have travelled
      // inside it.
      const served = await fetch(`${restored.origin}${photoUrl}`);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    },
  );

  it('refuse a file that is no Tumbora database and leave the data folder alone', async () => {
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-restore-'));
    cleanUps.push(async () => fs.rmSync(fresh, { recursive: true, force: true }));
    const bogus = path.join(fresh, 'bukan.db');
    fs.writeFileSync(bogus, 'ini bukan basis data');
    // This folder does not exist yet, so a refused restore must not even create it.
    const restore = await command('restore', bogus, { DATA_DIR: path.join(fresh, 'data') });
    expect([restore.code, restore.out]).toEqual([1, expect.stringMatching(/^Restore error: .*bukan\.db/)]);
    expect(fs.existsSync(path.join(fresh, 'data'))).toBe(false);
  });

  it.runIf(!onSqlite)('name pg_dump when the server runs on PostgreSQL', async () => {
    const data = await storage();
    const backup = await command('backup', path.join(data.dataDir, 'x.db'), data.env);
    expect([backup.code, backup.out]).toEqual([1, expect.stringContaining('pg_dump')]);
  });
});
