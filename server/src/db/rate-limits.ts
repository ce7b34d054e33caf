import { sql } from 'kysely';
import type { Database } from './database.ts';

export interface WindowCount {
  /** Requests in the window, this one included. */
  hits: number;
  resetsAt: Date;
}

/**
 * Counts one request for `key` in a fixed window of `windowMs`, starting a new window once the old
 * one has ended. One upsert, so simultaneous requests in any server process each get their own count.
 */
export async function countRequest(db: Database, key: string, now: Date, windowMs: number): Promise<WindowCount> {
  const at = now.toISOString();
  const resetsAt = new Date(now.getTime() + windowMs).toISOString();
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, resets_at: resetsAt })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        hits: sql<number>`case when rate_limits.resets_at <= ${at} then 1 else rate_limits.hits + 1 end`,
        resets_at: sql<string>`case when rate_limits.resets_at <= ${at} then excluded.resets_at else rate_limits.resets_at end`,
      }),
    )
    .returning(['hits', 'resets_at'])
    .executeTakeFirstOrThrow();
  return { hits: Number(row.hits), resetsAt: new Date(row.resets_at) };
}

/** Drops the windows that have ended. */
export async function pruneRateLimits(db: Database, now: Date): Promise<void> {
  await db.deleteFrom('rate_limits').where('resets_at', '<=', now.toISOString()).execute();
}
