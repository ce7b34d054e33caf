import cluster from 'node:cluster';
import type { FastifyInstance } from 'fastify';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { openDatabase, type Database } from './db/database.ts';
import { mediaFolder, moveMediaFiles } from './db/media.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedCatalogue } from './db/seed.ts';
import { API_PREFIX, buildApp } from './app.ts';
import { startupProblem, type StartupStage } from './startup-problem.ts';
import { reportListening, runWorkers } from './workers.ts';

/** Runs one stage of the start; a problem of the setup ends the process with one line instead of a stack. */
async function stage<T>(name: StartupStage, config: Config, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const problem = startupProblem(name, error, config);
    // A failure that startupProblem does not recognise is thrown on unchanged, so its stack is
    // kept.
    if (problem === undefined) throw error;
    console.error(`Start-up error: ${problem}`);
    process.exit(1);
  }
}

function announce(config: Config, port: number): void {
  const shown = config.host === '0.0.0.0' ? 'localhost' : config.host;
  const processes = config.workers > 1 ? `, ${config.workers} server processes` : '';
  console.log(`Tumbora is running at http://${shown}:${port}/ (API at ${API_PREFIX}, docs at /docs${processes})`);
}

/** A stop asked for with SIGTERM or SIGINT ends within this, whatever is still running. */
const SHUTDOWN_LIMIT_MS = 5000;
/** When connections still open are cut, leaving time for the app and the database to close. */
const CUT_CONNECTIONS_AFTER_MS = 4000;

/** Builds the app on the migrated database and listens; returns the port. */
async function serve(config: Config): Promise<number> {
  const { db, app } = await stage('storage', config, async (): Promise<{ db: Database; app: FastifyInstance }> => {
    const opened = openDatabase(config);
    return { db: opened, app: await buildApp({ config, db: opened, logger: true }) };
  });
  const shutdown = async () => {
    // Requests under way are answered; a client that holds its connection open is cut off.
    setTimeout(() => app.server.closeAllConnections(), CUT_CONNECTIONS_AFTER_MS).unref();
    setTimeout(() => process.exit(1), SHUTDOWN_LIMIT_MS).unref();
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  await stage('listen', config, () => app.listen({ port: config.port, host: config.host }));
  return (app.server.address() as { port: number }).port;
}

async function main(): Promise<void> {
  let config: Config;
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

  // Migrations, media an older server kept on disk and the catalogue: once, before any server process reads.
  await stage('storage', config, async () => {
    const db = openDatabase(config);
    await migrateToLatest(db);
    await moveMediaFiles(db, mediaFolder(config.dataDir), new Date());
    await seedCatalogue(db);
    await db.destroy();
  });

  if (config.workers > 1) runWorkers(config.workers, (port) => announce(config, port));
  else announce(config, await serve(config));
}

await main();
