import { randomUUID } from 'node:crypto';
import { dailyEarnState, type DailyEarnState, type PointSource } from '../domain/points.ts';
import { compiledQuery } from './compiled-query.ts';
import type { Database } from './database.ts';

/** How many of the newest transactions the wallet lists. */
export const HISTORY_LIMIT = 100;

// Type aliases rather than interfaces: only aliases fit the open objects the answer schemas describe.
export type HistoryItem = {
  id: string;
  amount: number;
  source: PointSource;
  created_at: string;
  note: string;
};

export type WalletView = {
  balance: number;
  today: DailyEarnState;
  history: HistoryItem[];
};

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

const entriesOfDay = compiledQuery((db: Database, userId: string, businessDay: string) =>
  db
    .selectFrom('point_transactions')
    .select((eb) => ['source', eb.fn.countAll<number>().as('entries')])
    .where('user_id', '=', userId)
    .where('business_day', '=', businessDay)
    .groupBy('source'),
);

export async function todayState(db: Database, userId: string, businessDay: string): Promise<DailyEarnState> {
  const { rows } = await entriesOfDay(db, userId, businessDay);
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

const walletBalance = compiledQuery((db: Database, userId: string) =>
  db.selectFrom('point_wallets').select('balance').where('user_id', '=', userId),
);
const newestTransactions = compiledQuery((db: Database, userId: string) =>
  db
    .selectFrom('point_transactions')
    .select(['id', 'points', 'source', 'created_at', 'note'])
    .where('user_id', '=', userId)
    .orderBy('seq', 'desc')
    .limit(HISTORY_LIMIT),
);

export async function loadWallet(db: Database, userId: string, businessDay: string): Promise<WalletView> {
  const [wallet] = (await walletBalance(db, userId)).rows;
  const { rows: history } = await newestTransactions(db, userId);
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

/** An answer as it leaves the server and as it is kept for a repeated key. */
export interface StoredAnswer {
  status: number;
  body: unknown;
}

export interface IdempotencyClaim {
  userId: string;
  route: string;
  key: string;
  now: Date;
}

/**
 * Runs `apply` once per user, route and key and gives every repeat the first answer. The key is
 * claimed by inserting its row before anything else happens, in the same transaction as the
 * effect: a simultaneous repeat waits on the unique key until the first commits (PostgreSQL) or
 * runs after it (SQLite), finds the row taken and reads the stored answer instead. A failed
 * `apply` rolls the claim back, so a retry after a server error is a fresh attempt.
 */
export async function answerOnce<A extends StoredAnswer>(
  db: Database,
  claim: IdempotencyClaim,
  apply: (trx: Database) => Promise<A>,
): Promise<A> {
  const { userId, route, key } = claim;
  return db.transaction().execute(async (trx) => {
    const claimed = await trx
      .insertInto('idempotency_keys')
      .values({ user_id: userId, route, key, status: 0, body: '', created_at: claim.now.toISOString() })
      .onConflict((oc) => oc.columns(['user_id', 'route', 'key']).doNothing())
      .executeTakeFirst();
    if (claimed.numInsertedOrUpdatedRows !== 1n) {
      const stored = await trx
        .selectFrom('idempotency_keys')
        .select(['status', 'body'])
        .where('user_id', '=', userId)
        .where('route', '=', route)
        .where('key', '=', key)
        .executeTakeFirstOrThrow();
      // The row holds what `apply` answered the first time, so it has the type `apply` gives.
      return { status: stored.status, body: JSON.parse(stored.body) as unknown } as A;
    }
    const answer = await apply(trx);
    await trx
      .updateTable('idempotency_keys')
      .set({ status: answer.status, body: JSON.stringify(answer.body) })
      .where('user_id', '=', userId)
      .where('route', '=', route)
      .where('key', '=', key)
      .execute();
    return answer;
  });
}

/** Records one bought extra generation for the user and returns its id. */
export async function issueGenerationCredit(db: Database, userId: string, now: Date): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('generation_credits')
    .values({ id, user_id: userId, created_at: now.toISOString(), used_at: null })
    .execute();
  return id;
}

/**
 * Uses the credit up if it belongs to the user and is still unused; true when it did. A single
 * conditional update, so two generations presenting the same credit at once cannot both succeed.
 */
export async function consumeGenerationCredit(
  db: Database,
  userId: string,
  creditId: string,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('generation_credits')
    .set({ used_at: now.toISOString() })
    .where('id', '=', creditId)
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}
