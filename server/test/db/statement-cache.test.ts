import SQLite from 'better-sqlite3';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withStatementCache } from '../../src/db/statement-cache.ts';

const sqlite = new SQLite(':memory:');
afterEach(() => vi.restoreAllMocks());

describe('withStatementCache', () => {
  it('prepares each SQL text once and runs the kept statement with new values', () => {
    const prepare = vi.spyOn(sqlite, 'prepare');
    const cached = withStatementCache(sqlite);
    cached.prepare('create table t (n integer)').run([]);
    const insert = cached.prepare('insert into t (n) values (?)');
    insert.run([1]);
    cached.prepare('insert into t (n) values (?)').run([2]);
    expect(cached.prepare('insert into t (n) values (?)')).toBe(insert);
    expect(cached.prepare('select n from t order by n').all([])).toEqual([{ n: 1 }, { n: 2 }]);
    expect(prepare).toHaveBeenCalledTimes(3);
  });

  it('tells Kysely whether a transaction is open', () => {
    const cached = withStatementCache(sqlite);
    cached.prepare('begin').run([]);
    expect(cached.inTransaction).toBe(true);
    cached.prepare('commit').run([]);
    expect(cached.inTransaction).toBe(false);
  });
});
