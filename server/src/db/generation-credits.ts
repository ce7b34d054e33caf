import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';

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
