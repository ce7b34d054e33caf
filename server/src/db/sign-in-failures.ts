import { randomUUID } from 'node:crypto';
import type { Database } from './database.ts';

/** Failed sign-ins allowed per e-mail within the window before that e-mail is locked for the rest of it. */
export const MAX_FAILURES_PER_EMAIL = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

function windowStart(now: Date): string {
  return new Date(now.getTime() - FAILURE_WINDOW_MS).toISOString();
}

export async function isEmailLocked(db: Database, email: string, now: Date): Promise<boolean> {
  const row = await db
    .selectFrom('sign_in_failures')
    .select((eb) => eb.fn.countAll().as('failures'))
    .where('email', '=', email)
    .where('failed_at', '>', windowStart(now))
    .executeTakeFirstOrThrow();
  return Number(row.failures) >= MAX_FAILURES_PER_EMAIL;
}

/** Records one failure and drops every failure that has left the window, so the table stays small. */
export async function recordFailure(db: Database, email: string, now: Date): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('failed_at', '<=', windowStart(now)).execute();
  await db.insertInto('sign_in_failures').values({ id: randomUUID(), email, failed_at: now.toISOString() }).execute();
}

export async function clearFailures(db: Database, email: string): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('email', '=', email).execute();
}
