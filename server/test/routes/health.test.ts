/*
 * Checks the liveness and readiness routes in a sound state, with a migration undone and with the
 * database connection closed. Each test builds and closes its own app, because two of them damage
 * the database they run on.
 */
import { Migrator } from 'kysely/migration';
import { describe, expect, it } from 'vitest';
import { migrations } from '../../src/db/migrations/index.ts';
import { createTestApp } from '../helpers.ts';

describe('health routes', () => {
  it('answer that the process is up and ready, without a token', async () => {
    const t = await createTestApp();
    try {
      for (const url of ['/healthz', '/readyz']) {
        const res = await t.app.inject({ method: 'GET', url });
        expect([res.statusCode, res.json()]).toEqual([200, { status: 'ok' }]);
      }
    } finally {
      await t.close();
    }
  });

  it('answer 503 on /readyz while a migration is missing, and 200 again once it has run', async () => {
    const t = await createTestApp();
    // Works on the app's own database with the server's own migration list, so undoing and redoing
    // a step is visible to the running app.
    const migrator = new Migrator({ db: t.db, provider: { getMigrations: async () => migrations } });
    try {
      // Kysely undoes one migration per call, so a single missing step must be enough for 503.
      await migrator.migrateDown();
      const missing = await t.app.inject({ method: 'GET', url: '/readyz' });
      expect([missing.statusCode, missing.json()]).toEqual([503, { message: 'Basis data belum selesai diperbarui' }]);
      // Liveness does not depend on the schema, so it stays 200 while readiness fails.
      expect((await t.app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
      await migrator.migrateToLatest();
      expect((await t.app.inject({ method: 'GET', url: '/readyz' })).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('answer 503 on /readyz when the database cannot be reached', async () => {
    const t = await createTestApp();
    try {
      // Kysely refuses queries after destroy, which stands in for a database that is down.
      await t.db.destroy();
      const res = await t.app.inject({ method: 'GET', url: '/readyz' });
      expect([res.statusCode, res.json()]).toEqual([503, { message: 'Basis data tidak dapat dihubungi' }]);
      expect((await t.app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});
