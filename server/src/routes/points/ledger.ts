import { randomUUID } from 'node:crypto';
import type { Database } from '../../db/database.ts';
import { dailyEarnState, type DailyEarnState, type PointSource } from '../../domain/points.ts';

/** How many of the newest transactions the wallet lists. */
export const HISTORY_LIMIT = 100;

export interface HistoryItem {
  id: string;
  amount: number;
  source: string;
  created_at: string;
  note: string;
}

export interface WalletView {
  balance: number;
  today: DailyEarnState;
  history: HistoryItem[];
}

/**
 * Creates the user's wallet on first use and locks its row for the rest of the transaction, so two
 * requests of one user with different keys decide one after the other on PostgreSQL too. Returns
 * the balance as it stands under the lock.
 */
export async function lockWallet(trx: Database, userId: string, now: Date): Promise<number> {
  const row = await trx
    .insertInto('point_wallets')
    .values({ user_id: userId, balance: 0, updated_at: now.toISOString() })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ updated_at: now.toISOString() }))
    .returning('balance')
    .executeTakeFirstOrThrow();
  return row.balance;
}

export async function todayState(db: Database, userId: string, businessDay: string): Promise<DailyEarnState> {
  const rows = await db
    .selectFrom('point_transactions')
    .select((eb) => ['source', eb.fn.countAll<number>().as('entries')])
    .where('user_id', '=', userId)
    .where('business_day', '=', businessDay)
    .groupBy('source')
    .execute();
  return dailyEarnState(
    Object.fromEntries(rows.map((r) => [r.source, Number(r.entries)])) as Partial<Record<PointSource, number>>,
  );
}

/** A change of the balance as the rules decided it. */
export interface Change {
  source: PointSource;
  points: number;
  note: string;
}

export interface Moment {
  userId: string;
  businessDay: string;
  now: Date;
}

/** Writes one transaction and the new balance; call it under `lockWallet` with the balance it returned. */
export async function record(trx: Database, balance: number, change: Change, at: Moment): Promise<number> {
  const after = balance + change.points;
  const last = await trx
    .selectFrom('point_transactions')
    .select((eb) => eb.fn.max('seq').as('seq'))
    .where('user_id', '=', at.userId)
    .executeTakeFirst();
  await trx
    .insertInto('point_transactions')
    .values({
      id: randomUUID(),
      user_id: at.userId,
      seq: Number(last?.seq ?? 0) + 1,
      source: change.source,
      points: change.points,
      balance_after: after,
      business_day: at.businessDay,
      note: change.note,
      created_at: at.now.toISOString(),
    })
    .execute();
  await trx
    .updateTable('point_wallets')
    .set({ balance: after, updated_at: at.now.toISOString() })
    .where('user_id', '=', at.userId)
    .execute();
  return after;
}

export async function loadWallet(db: Database, userId: string, businessDay: string): Promise<WalletView> {
  const wallet = await db
    .selectFrom('point_wallets')
    .select('balance')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  const history = await db
    .selectFrom('point_transactions')
    .select(['id', 'points', 'source', 'created_at', 'note'])
    .where('user_id', '=', userId)
    .orderBy('seq', 'desc')
    .limit(HISTORY_LIMIT)
    .execute();
  return {
    balance: wallet?.balance ?? 0,
    today: await todayState(db, userId, businessDay),
    history: history.map((h) => ({
      id: h.id,
      amount: h.points,
      source: h.source,
      created_at: h.created_at,
      note: h.note,
    })),
  };
}
