import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect } from 'kysely';
import { ImmediateTransactionSqliteDialect } from './sqlite-dialect.ts';
import { withStatementCache } from './statement-cache.ts';
import type { DB } from './types.ts';

export type Database = Kysely<DB>;

/** Name of the embedded database file in the data folder. */
export const SQLITE_FILE = 'tumbora.db';

export interface DatabaseOptions {
  dataDir: string;
  databaseUrl?: string;
}

/** Opens PostgreSQL when a URL is given, else the embedded SQLite file in the data folder. */
export function openDatabase({ dataDir, databaseUrl }: DatabaseOptions): Database {
  if (databaseUrl) {
    return new Kysely<DB>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: databaseUrl, max: 10 }) }),
    });
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const sqlite = new SQLite(path.join(dataDir, SQLITE_FILE));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // Concurrent writers from other processes wait instead of failing at once.
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<DB>({ dialect: new ImmediateTransactionSqliteDialect({ database: withStatementCache(sqlite) }) });
}
