import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { loadConfig, type Config } from '../src/config.ts';
import { openDatabase, type Database } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { seedCatalogue } from '../src/db/seed.ts';
import { issueToken } from '../src/db/sessions.ts';
import { insertUser, newUserRow } from '../src/db/users.ts';
import { createTestDatabase } from './postgres-database.ts';

export interface TestApp {
  app: FastifyInstance;
  db: Database;
  config: Config;
  /** Moves the server's clock; every later request sees the new time. */
  setNow(date: Date): void;
  close(): Promise<void>;
}

/** Where a test server keeps its data: the settings that point at it, and the clean-up. */
export interface TestStorage {
  dataDir: string;
  /** DATA_DIR, and DATABASE_URL when the run is on PostgreSQL. */
  env: Record<string, string>;
  remove(): Promise<void>;
}

/**
 * A temporary data folder and, when TEST_DATABASE_URL points at a PostgreSQL server, a fresh
 * database of its own there; SQLite in the folder otherwise.
 */
export async function createTestStorage(): Promise<TestStorage> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tumbora-test-'));
  // Empty means SQLite too, so a run can turn an inherited address off.
  const serverUrl = process.env.TEST_DATABASE_URL || undefined;
  const database = serverUrl ? await createTestDatabase(serverUrl) : undefined;
  return {
    dataDir,
    env: { DATA_DIR: dataDir, ...(database ? { DATABASE_URL: database.url } : {}) },
    async remove() {
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A real server on fresh storage (`createTestStorage`), built in this process. */
export async function createTestApp(env: Record<string, string> = {}): Promise<TestApp> {
  const storage = await createTestStorage();
  const config = loadConfig({ ...storage.env, LOG_LEVEL: 'silent', TEST_CHEAP_PASSWORD_HASHING: '1', ...env });
  const db = openDatabase(config);
  await migrateToLatest(db);
  await seedCatalogue(db);
  let now: Date | undefined;
  const app = await buildApp({ config, db, now: () => now ?? new Date() });
  await app.ready();
  return {
    app,
    db,
    config,
    setNow(date) {
      now = date;
    },
    async close() {
      await app.close();
      await db.destroy();
      await storage.remove();
    },
  };
}

/** Inserts a user straight into the database and returns a valid bearer header for it. */
export async function createUser(t: TestApp, name = 'Uji'): Promise<{ id: string; auth: { authorization: string } }> {
  const row = newUserRow({ name, email: `${randomUUID()}@contoh.id`, passwordHash: null, googleSub: null }, new Date());
  await insertUser(t.db, row);
  const token = await issueToken(t.db, row.id, new Date());
  return { id: row.id, auth: { authorization: `Bearer ${token}` } };
}

export interface RegisteredUser {
  id: string;
  email: string;
  password: string;
  token: string;
  auth: { authorization: string };
}

/** Registers through POST /auth/register like the app does; fails the test when the server refuses. */
export async function registerUser(
  t: TestApp,
  fields: { name?: string; email?: string; password?: string } = {},
): Promise<RegisteredUser> {
  const email = fields.email ?? `${randomUUID()}@contoh.id`;
  const password = fields.password ?? 'rahasia-sekali';
  const res = await t.app.inject({
    method: 'POST',
    url: '/mapi/v1/auth/register',
    payload: { name: fields.name ?? 'Uji', email, password, password_confirmation: password },
  });
  if (res.statusCode !== 201) throw new Error(`register answered ${res.statusCode}: ${res.body}`);
  const { token, user } = res.json().data as { token: string; user: { id: string } };
  return { id: user.id, email, password, token, auth: { authorization: `Bearer ${token}` } };
}

/** A multipart/form-data body with one file part, encoded by the platform's own FormData. */
export async function multipartFile(
  field: string,
  fileName: string,
  type: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  form.append(field, new Blob([bytes], { type }), fileName);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}
