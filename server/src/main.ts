import type { FastifyInstance } from 'fastify';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { openDatabase, type Database } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { seedCatalogue } from './db/seed.ts';
import { API_PREFIX, buildApp } from './app.ts';
import { startupProblem, type StartupStage } from './startup-problem.ts';

/** Runs one stage of the start; a problem of the setup ends the process with one line instead of a stack. */
async function stage<T>(name: StartupStage, config: Config, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    const problem = startupProblem(name, error, config);
    if (problem === undefined) throw error;
    console.error(`Start-up error: ${problem}`);
    process.exit(1);
  }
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

  const { db, app } = await stage('storage', config, async (): Promise<{ db: Database; app: FastifyInstance }> => {
    const opened = openDatabase(config);
    await migrateToLatest(opened);
    await seedCatalogue(opened);
    return { db: opened, app: await buildApp({ config, db: opened, logger: true }) };
  });
  const shutdown = async () => {
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  await stage('listen', config, () => app.listen({ port: config.port, host: config.host }));
  const shown = config.host === '0.0.0.0' ? 'localhost' : config.host;
  const port = (app.server.address() as { port: number }).port;
  console.log(`Tumbora is running at http://${shown}:${port}/ (API at ${API_PREFIX}, docs at /docs)`);
}

await main();
