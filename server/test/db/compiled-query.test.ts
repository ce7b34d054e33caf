/*
 * Tests that compiledQuery runs its builder once per database and reuses the result with new
 * values, and that it refuses a builder whose arguments do not map one to one onto parameters. Two
 * test apps supply separate databases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { compiledQuery } from '../../src/db/compiled-query.ts';
import type { Database } from '../../src/db/database.ts';
import { createTestApp, type TestApp } from '../helpers.ts';

let t: TestApp;
let other: TestApp;

beforeAll(async () => {
  [t, other] = await Promise.all([createTestApp(), createTestApp()]);
});
afterAll(() => Promise.all([t.close(), other.close()]));

describe('compiledQuery', () => {
  it('builds the query once per database and answers each call with its own values', async () => {
    // The spy counts builds. Each argument is used once and unchanged, as compiledQuery demands.
    const build = vi.fn((db: Database, name: string, least: number) =>
      db
        .selectFrom('provinces')
        .select(['name', 'multiplier'])
        .where('name', '=', name)
        .where('multiplier', '>=', least),
    );
    const province = compiledQuery(build);

    const some = await t.db.selectFrom('provinces').select(['name', 'multiplier']).limit(2).execute();
    expect(some).toHaveLength(2);
    for (const { name, multiplier } of some) {
      expect((await province(t.db, name, multiplier)).rows).toEqual([{ name, multiplier }]);
      // The row's multiplier is now below the minimum, so an empty result shows that this call's
      // value was bound.
      expect((await province(t.db, name, multiplier + 1)).rows).toEqual([]);
    }
    expect(build).toHaveBeenCalledTimes(1);

    expect((await province(other.db, some[0].name, 0)).rows).toEqual([some[0]]);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('refuses a query in which an argument does not become exactly one parameter', async () => {
    // One argument fills two parameters here; in `changed` it is altered before it becomes one.
    const twice = compiledQuery((db: Database, name: string) =>
      db.selectFrom('provinces').select('name').where('name', '=', name).where('name', '>=', name),
    );
    const changed = compiledQuery((db: Database, name: string) =>
      db.selectFrom('provinces').select('name').where('name', '!=', `${name}x`),
    );
    // The async wrapper turns a synchronous throw into a rejection.
    await expect(async () => twice(t.db, 'Aceh')).rejects.toThrow(/exactly one parameter/);
    await expect(async () => changed(t.db, 'Aceh')).rejects.toThrow(/exactly one parameter, unchanged/);
  });
});
