import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface TestDatabase {
  name: string;
  /** The server's address with this database in place of the one it named. */
  url: string;
  drop(): Promise<void>;
}

async function onServer(serverUrl: string, statement: string, params: unknown[] = []): Promise<number> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return (await client.query(statement, params)).rowCount ?? 0;
  } finally {
    await client.end();
  }
}

/**
 * Waits (briefly) until the app's closed pool has really left the database: a client still saying
 * goodbye when the database is dropped with force gets a FATAL error nobody listens for.
 */
async function awaitDisconnected(serverUrl: string, name: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const open = await onServer(serverUrl, 'select 1 from pg_stat_activity where datname = $1', [name]);
    if (open === 0) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A fresh, empty database on the PostgreSQL server `serverUrl` points at. Each test app gets its
 * own, so test files running side by side never see each other's rows or migration records.
 */
export async function createTestDatabase(serverUrl: string): Promise<TestDatabase> {
  const name = `tumbora_test_${randomBytes(8).toString('hex')}`;
  await onServer(serverUrl, `create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    name,
    url: url.href,
    drop: async () => {
      await awaitDisconnected(serverUrl, name);
      await onServer(serverUrl, `drop database ${name} with (force)`);
    },
  };
}
