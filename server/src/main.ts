import cluster from 'node:cluster';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedCatalogue } from './db/seed.ts';
import { API_PREFIX, buildApp } from './app.ts';
import { reportListening, runWorkers } from './workers.ts';

function announce(config: Config, port: number): void {
  const shown = config.host === '0.0.0.0' ? 'localhost' : config.host;
  const processes = config.workers > 1 ? `, ${config.workers} server processes` : '';
  console.log(`Tumbora is running at http://${shown}:${port}/ (API at ${API_PREFIX}, docs at /docs${processes})`);
}

/** Builds the app on the migrated database and listens; returns the port. */
async function serve(config: Config): Promise<number> {
  const db = openDatabase(config);
  const app = await buildApp({ config, db, logger: true });
  const shutdown = async () => {
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  await app.listen({ port: config.port, host: config.host });
  return (app.server.address() as { port: number }).port;
}

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Configuration error: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }

  if (cluster.isWorker) {
    reportListening(await serve(config));
    return;
  }

  // Migrations and the catalogue run once, before any server process reads.
  const db = openDatabase(config);
  await migrateToLatest(db);
  await seedCatalogue(db);
  await db.destroy();

  if (config.workers > 1) runWorkers(config.workers, (port) => announce(config, port));
  else announce(config, await serve(config));
}

await main();
