import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { SQLITE_FILE } from './database.ts';

/** A problem the person running a backup or restore can fix; its message says what. */
export class BackupError extends Error {}

/** What a backup holds, for the line the commands print. */
export interface BackupContents {
  accounts: number;
  photos: number;
  bytes: number;
}

// SQLite copies this many pages a step; all of them in one step, so a write meanwhile cannot make it start over again and again.
const ALL_PAGES = 2 ** 31 - 1;

/** Checks that `file` is a whole Tumbora database and counts what it holds. */
function inspectBackup(file: string): BackupContents {
  if (!fs.existsSync(file)) throw new BackupError(`${file} does not exist`);
  let db: SQLite.Database;
  try {
    db = new SQLite(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new BackupError(`${file} cannot be opened as a database (${(error as Error).message})`);
  }
  try {
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new BackupError(`${file} is damaged: ${String(check)}`);
    const tables = new Set(db.prepare("select name from sqlite_master where type = 'table'").pluck().all() as string[]);
    if (!tables.has('kysely_migration') || !tables.has('users')) {
      throw new BackupError(`${file} is not a Tumbora database`);
    }
    const count = (table: string) =>
      tables.has(table) ? Number(db.prepare(`select count(*) from ${table}`).pluck().get()) : 0;
    return { accounts: count('users'), photos: count('media'), bytes: fs.statSync(file).size };
  } catch (error) {
    if (error instanceof BackupError) throw error;
    throw new BackupError(`${file} is not a Tumbora database (${(error as Error).message})`);
  } finally {
    db.close();
  }
}

/**
 * A consistent copy of the SQLite database in `dataDir`, photos included, while servers keep
 * writing to it: SQLite's online backup copies what is committed, the part in the WAL too.
 */
export async function backupSqlite(dataDir: string, target: string): Promise<BackupContents> {
  const source = path.join(dataDir, SQLITE_FILE);
  if (!fs.existsSync(source)) throw new BackupError(`${source} does not exist: there is nothing to back up`);
  if (fs.existsSync(target)) throw new BackupError(`${target} exists already: name a new file`);
  const db = new SQLite(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    await db.backup(target, { progress: () => ALL_PAGES });
  } finally {
    db.close();
  }
  // A backup is one file: in WAL mode every reader of it would leave a -wal and a -shm beside it.
  const copy = new SQLite(target, { fileMustExist: true });
  try {
    copy.pragma('journal_mode = DELETE');
  } finally {
    copy.close();
  }
  return inspectBackup(target);
}

/**
 * Makes the backup `file` the database of `dataDir`; run it while no server uses the folder. A
 * database already there is kept beside it, with its WAL, under the name this returns.
 */
export function restoreSqlite(file: string, dataDir: string, now: Date): { contents: BackupContents; keptAs?: string } {
  const contents = inspectBackup(file);
  fs.mkdirSync(dataDir, { recursive: true });
  const live = path.join(dataDir, SQLITE_FILE);
  const incoming = `${live}.restoring`;
  fs.copyFileSync(file, incoming);
  let keptAs: string | undefined;
  if (fs.existsSync(live)) {
    keptAs = `${live}.before-restore-${now.toISOString().replace(/[:.]/g, '-')}`;
    // The WAL belongs to the old file: left beside the new one, SQLite would replay it into it.
    for (const suffix of ['', '-wal', '-shm']) {
      if (fs.existsSync(live + suffix)) fs.renameSync(live + suffix, keptAs + suffix);
    }
  }
  fs.renameSync(incoming, live);
  return { contents, keptAs };
}
