import path from 'node:path';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { BackupError, type BackupContents } from './db/sqlite-backup.ts';

/** npm runs workspace scripts in server/; INIT_CWD is where the command was typed. */
const typedIn = process.env.INIT_CWD ?? process.cwd();
/** `npm start` runs the server from the repository's root, so a relative DATA_DIR is taken from there. */
const startedIn = path.resolve(import.meta.dirname, '..', '..');

export function describeContents({ accounts, photos, bytes }: BackupContents): string {
  return `${accounts} accounts, ${photos} photos, ${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * Runs `npm run backup|restore -w server -- FILE`: reads the server's settings as `npm start`
 * does, FILE taken from where the command was typed, and ends with one line either way.
 */
export async function runStorageCommand(
  name: 'backup' | 'restore',
  work: (config: Config, file: string) => Promise<string>,
): Promise<void> {
  const given = process.argv[2];
  try {
    if (!given) throw new BackupError(`name the backup file: npm run ${name} -w server -- FILE`);
    const config = loadConfig(process.env, startedIn);
    if (config.databaseUrl) {
      throw new BackupError(
        `DATABASE_URL is set: ${name === 'backup' ? 'back up' : 'restore'} PostgreSQL with ` +
          `${name === 'backup' ? 'pg_dump' : 'pg_restore'} (see README.md); photos are in the database too`,
      );
    }
    console.log(await work(config, path.resolve(typedIn, given)));
  } catch (error) {
    if (!(error instanceof BackupError || error instanceof ConfigError)) throw error;
    console.error(`${name === 'backup' ? 'Backup' : 'Restore'} error: ${error.message}`);
    process.exit(1);
  }
}
