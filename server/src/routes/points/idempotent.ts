import type { Database } from '../../db/database.ts';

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
export async function answerOnce(
  db: Database,
  claim: IdempotencyClaim,
  apply: (trx: Database) => Promise<StoredAnswer>,
): Promise<StoredAnswer> {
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
      return { status: stored.status, body: JSON.parse(stored.body) as unknown };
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
