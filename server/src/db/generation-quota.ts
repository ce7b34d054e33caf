import type { Database } from './database.ts';

/**
 * Takes one of the day's free generations when fewer than `limit` are used. One guarded update on a
 * row per user and day, so simultaneous requests (also from other server processes) cannot overdraw.
 */
export async function claimFreeGeneration(
  db: Database,
  userId: string,
  businessDay: string,
  limit: number,
): Promise<boolean> {
  await db
    .insertInto('generation_quota')
    .values({ user_id: userId, business_day: businessDay, used: 0 })
    .onConflict((oc) => oc.columns(['user_id', 'business_day']).doNothing())
    .execute();
  const result = await db
    .updateTable('generation_quota')
    .set((eb) => ({ used: eb('used', '+', 1) }))
    .where('user_id', '=', userId)
    .where('business_day', '=', businessDay)
    .where('used', '<', limit)
    .executeTakeFirst();
  return result.numUpdatedRows === 1n;
}

/** Gives back a free generation of a failed job. */
export async function releaseFreeGeneration(db: Database, userId: string, businessDay: string): Promise<void> {
  await db
    .updateTable('generation_quota')
    .set((eb) => ({ used: eb('used', '-', 1) }))
    .where('user_id', '=', userId)
    .where('business_day', '=', businessDay)
    .where('used', '>', 0)
    .execute();
}

/** Makes a bought generation usable again after the job that used it failed. */
export async function restoreGenerationCredit(db: Database, userId: string, creditId: string): Promise<void> {
  await db
    .updateTable('generation_credits')
    .set({ used_at: null })
    .where('id', '=', creditId)
    .where('user_id', '=', userId)
    .execute();
}
