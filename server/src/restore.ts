// `npm run restore -w server -- FILE`: makes a backup the SQLite database of DATA_DIR; stop the
// server first and start it again after.
import { restoreSqlite } from './db/sqlite-backup.ts';
import { describeContents, runStorageCommand } from './storage-command.ts';

await runStorageCommand('restore', async (config, file) => {
  const { contents, keptAs } = restoreSqlite(file, config.dataDir, new Date());
  const kept = keptAs ? `; the database that was there is kept as ${keptAs}` : '';
  return `Restored ${file} into ${config.dataDir}: ${describeContents(contents)}${kept}`;
});
