// `npm run backup -w server -- FILE`: a consistent copy of the SQLite database in DATA_DIR, photos
// included, taken while the server runs.
import { backupSqlite } from './db/sqlite-backup.ts';
import { describeContents, runStorageCommand } from './storage-command.ts';

await runStorageCommand('backup', async (config, file) => {
  const contents = await backupSqlite(config.dataDir, file);
  return `Backed up ${config.dataDir} to ${file}: ${describeContents(contents)}`;
});
