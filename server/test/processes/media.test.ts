/*
 * Checks that photos are served from the database and do not depend on the folder of the server
 * that answers. One test plants an avatar file on disk, as a user row names it, and starts a
 * server that must take it over; the other uploads through one server and reads through a second.
 * Servers and folders are registered for removal as they are made.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from '../../src/config.ts';
import { openDatabase } from '../../src/db/database.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import { insertUser, newUserRow } from '../../src/db/users.ts';
import { createTestStorage, type TestStorage } from '../helpers.ts';
import { householdWithPhoto, startServer, type ServerProcess } from '../server-processes.ts';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 0xff, 0xd9]);

describe('media', () => {
  const cleanUps: (() => Promise<unknown>)[] = [];
  afterEach(async () => {
    // The reverse order stops servers before their folders are removed.
    for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
  });
  const started = async (env: Record<string, string>): Promise<ServerProcess> => {
    const server = await startServer(env);
    cleanUps.push(() => server.stop());
    return server;
  };
  const storage = async (): Promise<TestStorage> => {
    const made = await createTestStorage();
    cleanUps.push(() => made.remove());
    return made;
  };

  it('that an older server kept on disk move into the database at start, at the same addresses', {
    timeout: 60_000,
  }, async () => {
    const data = await storage();
    const db = openDatabase(loadConfig(data.env));
    // The user row needs its table, and no server has created it yet.
    await migrateToLatest(db);
    const name = `${randomUUID()}.jpg`;
    const user = newUserRow(
      { name: 'Lama', email: `${randomUUID()}@contoh.id`, passwordHash: null, googleSub: null },
      new Date(),
    );
    await insertUser(db, { ...user, avatar_url: `/media/avatars/${name}` });
    // The test lets go of the database before the server opens it.
    await db.destroy();
    const file = path.join(data.dataDir, 'media', 'avatars', name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The file has the same name as in avatar_url, which is the link between the row and the bytes
    // on disk.
    fs.writeFileSync(file, JPEG);

    const server = await started(data.env);
    const served = await fetch(`${server.origin}/media/avatars/${name}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    // The photo was served although its file is gone, so the move did not leave a second copy on
    // disk.
    expect(fs.existsSync(file)).toBe(false);
  });

  it.runIf(Boolean(process.env.TEST_DATABASE_URL))(
    'uploaded on one host are served by another with a data folder of its own',
    { timeout: 60_000 },
    async () => {
      const data = await storage();
      const otherDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-host-'));
      cleanUps.push(async () => fs.rmSync(otherDir, { recursive: true, force: true }));
      const first = await started(data.env);
      // DATA_DIR comes after the spread and so replaces the first server's folder, while the rest
      // of the environment, with the database address, stays shared.
      const second = await started({ ...data.env, DATA_DIR: otherDir });

      const { photoUrl } = await householdWithPhoto(first.origin, new Uint8Array(JPEG));
      const served = await fetch(`${second.origin}${photoUrl}`);
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    },
  );
});
