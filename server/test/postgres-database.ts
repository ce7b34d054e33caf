import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface TestDatabase {
  name: string;
  /** The server's address with this database in place of the one it named. */
  url: string;
  drop(): Promise<void>;
}

async function onServer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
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
    // Without "force": PostgreSQL waits a few seconds for the app's closing connections to go, and a
    // connection still open after that is a leak worth failing on.
    drop: () => onServer(serverUrl, `drop database ${name}`),
  };
}
