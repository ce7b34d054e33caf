import fs from 'node:fs';
import path from 'node:path';
import { sql } from 'kysely';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { createTestApp, createUser } from './helpers.ts';

const serverUrl = process.env.TEST_DATABASE_URL || undefined;

async function databaseExists(name: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    const found = await client.query('select 1 from pg_database where datname = $1', [name]);
    return found.rowCount === 1;
  } finally {
    await client.end();
  }
}

describe('createTestApp', () => {
  it('gives every app a database of its own', async () => {
    const first = await createTestApp();
    const second = await createTestApp();
    try {
      await createUser(first);
      const count = (t: typeof first) =>
        t.db
          .selectFrom('users')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow();
      expect(Number((await count(first)).n)).toBe(1);
      expect(Number((await count(second)).n)).toBe(0);
    } finally {
      await first.close();
      await second.close();
    }
  });

  it.runIf(serverUrl === undefined)('keeps SQLite in a temporary folder that close removes', async () => {
    const t = await createTestApp();
    expect(t.config.databaseUrl).toBeUndefined();
    expect(fs.existsSync(path.join(t.config.dataDir, 'tumbora.db'))).toBe(true);
    await t.close();
    expect(fs.existsSync(t.config.dataDir)).toBe(false);
  });

  it.runIf(serverUrl !== undefined)(
    'runs on a fresh database of the PostgreSQL server TEST_DATABASE_URL points at, dropped by close',
    async () => {
      const t = await createTestApp();
      const { rows } = await sql<{ name: string }>`select current_database() as name`.execute(t.db);
      const name = rows[0].name;
      expect(name).toMatch(/^tumbora_test_[0-9a-f]{16}$/);
      expect(await databaseExists(name)).toBe(true);
      await t.close();
      expect(await databaseExists(name)).toBe(false);
    },
  );
});
