/*
 * Plays out a crash by writing running jobs with a past deadline straight into the database, then
 * starts four server processes on it and waits until no job is unfinished. The quota and credit
 * rows then show whether each payment came back once. The test and the servers share one storage,
 * and the test keeps its own connection open to read the results.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../../src/config.ts';
import { openDatabase, type Database } from '../../src/db/database.ts';
import { claimFreeGeneration } from '../../src/db/generation-quota.ts';
import { insertJob } from '../../src/db/jobs.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import { insertUser, newUserRow } from '../../src/db/users.ts';
import { businessDay } from '../../src/domain/points.ts';
import { createTestStorage, type TestStorage } from '../helpers.ts';
import { startServer, type ServerProcess } from '../server-processes.ts';

describe('jobs a killed server left unfinished', () => {
  let storage: TestStorage;
  let db: Database;
  let server: ServerProcess | undefined;
  beforeAll(async () => {
    storage = await createTestStorage();
    db = openDatabase(loadConfig(storage.env));
    // The tables must exist before the test inserts its rows, which happens before a server
    // starts.
    await migrateToLatest(db);
  });
  afterAll(async () => {
    // The optional calls let the clean-up run even when the set-up failed halfway.
    await server?.stop();
    await db?.destroy();
    await storage?.remove();
  });

  it('are failed at start by four processes together, each refunded exactly once', { timeout: 60_000 }, async () => {
    const user = newUserRow(
      { name: 'Korban', email: `${randomUUID()}@contoh.id`, passwordHash: null, googleSub: null },
      new Date(),
    );
    await insertUser(db, user);
    // The jobs start 60 seconds ago with a deadline of 30 seconds, so they are 30 seconds overdue.
    const killedAt = new Date(Date.now() - 60_000);
    const day = businessDay(new Date(), 'Asia/Jakarta');
    // All three free generations of the day are used up, but only two of them get a job below.
    for (let i = 0; i < 3; i++) expect(await claimFreeGeneration(db, user.id, day, 3)).toBe(true);
    const creditId = randomUUID();
    await db
      .insertInto('generation_credits')
      .values({ id: creditId, user_id: user.id, created_at: killedAt.toISOString(), used_at: killedAt.toISOString() })
      .execute();
    // The second value tells the refund what to give back: the quota's day or the credit's id.
    const stuck = [
      ['free', day],
      ['free', day],
      ['credit', creditId],
    ];
    for (const [paidWith, paidRef] of stuck) {
      const id = await insertJob(db, {
        userId: user.id,
        kind: 'plan_generation',
        input: {},
        paidWith,
        paidRef,
        now: killedAt,
        deadlineMs: 30_000,
      });
      await db.updateTable('jobs').set({ status: 'running' }).where('id', '=', id).execute();
    }

    server = await startServer(storage.env, 4);
    const unfinished = () => db.selectFrom('jobs').select('id').where('status', 'in', ['queued', 'running']).execute();
    await expect.poll(async () => (await unfinished()).length, { timeout: 15_000, interval: 100 }).toBe(0);
    const quota = await db
      .selectFrom('generation_quota')
      .select('used')
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    // Three claims less two refunds leave 1. A job refunded by two processes would push the count
    // lower.
    expect(quota.used).toBe(1);
    const credit = await db
      .selectFrom('generation_credits')
      .select('used_at')
      .where('id', '=', creditId)
      .executeTakeFirstOrThrow();
    expect(credit.used_at).toBeNull();
  });
});
