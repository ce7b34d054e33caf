/*
 * Stores plan history rows and reads them back per user. Both reads filter on user_id, so another
 * user's row looks the same as a missing one. Only findHistory returns the payload.
 */
import type { Database } from './database.ts';
import type { PlanHistoryTable } from './tables/plans.ts';

export type HistoryRow = PlanHistoryTable;

export async function insertHistory(db: Database, row: HistoryRow): Promise<void> {
  await db.insertInto('plan_history').values(row).execute();
}

/** One page of the user's history, newest first, without the payloads. */
export async function listHistory(
  db: Database,
  userId: string,
  page: number,
  pageSize: number,
): Promise<Omit<HistoryRow, 'plan_payload' | 'user_id'>[]> {
  // Pages count from 1: page 3 with a pageSize of 20 skips 40 rows. Ordering by id as well settles
  // ties in created_at, so rows keep their places between pages.
  return db
    .selectFrom('plan_history')
    .select(['id', 'plan_id', 'scope', 'label', 'total_cost', 'created_at'])
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(pageSize)
    .offset((page - 1) * pageSize)
    .execute();
}

export async function findHistory(db: Database, userId: string, id: string): Promise<HistoryRow | undefined> {
  return db
    .selectFrom('plan_history')
    .selectAll()
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}
