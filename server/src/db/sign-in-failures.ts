import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Database } from './database.ts';

/** Failed sign-ins one client address may make for an e-mail within the window before it is refused. */
export const MAX_FAILURES_PER_ADDRESS = 10;
/** Failed sign-ins for an e-mail from all addresses together; high, so that only a wide attack reaches it. */
export const MAX_FAILURES_PER_EMAIL = 100;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

function windowStart(now: Date): string {
  return new Date(now.getTime() - FAILURE_WINDOW_MS).toISOString();
}

/**
 * Whether sign-in for this e-mail is refused to this address: it failed too often itself, or the
 * e-mail as a whole did. The owner signing in from elsewhere is refused only in the second case.
 */
export async function isSignInBlocked(db: Database, email: string, address: string, now: Date): Promise<boolean> {
  const row = await db
    .selectFrom('sign_in_failures')
    .select((eb) => [
      eb.fn.countAll().as('all_failures'),
      eb.fn.sum<number | string | null>(sql`case when address = ${address} then 1 else 0 end`).as('own_failures'),
    ])
    .where('email', '=', email)
    .where('failed_at', '>', windowStart(now))
    .executeTakeFirstOrThrow();
  return (
    Number(row.own_failures ?? 0) >= MAX_FAILURES_PER_ADDRESS || Number(row.all_failures) >= MAX_FAILURES_PER_EMAIL
  );
}

/** Records one failure and drops every failure that has left the window, so the table stays small. */
export async function recordFailure(db: Database, email: string, address: string, now: Date): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('failed_at', '<=', windowStart(now)).execute();
  await db
    .insertInto('sign_in_failures')
    .values({ id: randomUUID(), email, address, failed_at: now.toISOString() })
    .execute();
}

/** Forgets the failures of the address that just signed in; other addresses' failures still count. */
export async function clearFailures(db: Database, email: string, address: string): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('email', '=', email).where('address', '=', address).execute();
}
