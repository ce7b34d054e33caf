import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import type { Database } from './database.ts';

/** Failed sign-ins one source may make for an e-mail within the window before it is refused. */
const MAX_FAILURES_PER_SOURCE = 10;
/** Failed sign-ins for an e-mail from all sources together; past it, sources that have failed are refused. */
export const MAX_FAILURES_PER_EMAIL = 100;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;

/** Where an attempt comes from: a client address, or a device holding a valid token of the account. */
export interface SignInSource {
  key: string;
  /** A device of the account itself; a wide attack on the e-mail does not lock it out. */
  isOwnDevice: boolean;
}

export function addressSource(address: string): SignInSource {
  return { key: address, isOwnDevice: false };
}

export function deviceSource(tokenHash: string): SignInSource {
  return { key: `device:${tokenHash}`, isOwnDevice: true };
}

function windowStart(now: Date): string {
  return new Date(now.getTime() - FAILURE_WINDOW_MS).toISOString();
}

/**
 * Admits one sign-in attempt and records it as a failure until `clearFailures` says it succeeded,
 * or refuses it (undefined): the source failed 10 times itself, or it has failed and the e-mail as
 * a whole 100 times. Counting and recording are one step under the e-mail's row lock, so attempts
 * arriving together, in any server process, are counted one after another. A source that has not
 * been failing, and the account's own device, are never refused for what others did.
 */
export async function admitSignInAttempt(
  db: Database,
  email: string,
  source: SignInSource,
  now: Date,
): Promise<boolean> {
  const at = now.toISOString();
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('sign_in_guards')
      .values({ email, attempted_at: at })
      .onConflict((oc) => oc.column('email').doUpdateSet({ attempted_at: at }))
      .execute();
    const row = await trx
      .selectFrom('sign_in_failures')
      .select((eb) => [
        eb.fn.countAll().as('all_failures'),
        eb.fn.sum<number | string | null>(sql`case when source = ${source.key} then 1 else 0 end`).as('own_failures'),
      ])
      .where('email', '=', email)
      .where('failed_at', '>', windowStart(now))
      .executeTakeFirstOrThrow();
    const own = Number(row.own_failures ?? 0);
    const wideAttack = Number(row.all_failures) >= MAX_FAILURES_PER_EMAIL;
    if (own >= MAX_FAILURES_PER_SOURCE || (wideAttack && own > 0 && !source.isOwnDevice)) return false;
    await trx
      .insertInto('sign_in_failures')
      .values({ id: randomUUID(), email, source: source.key, failed_at: at })
      .execute();
    return true;
  });
}

/** Forgets the failures of the source that just signed in, this attempt's too; other sources' failures still count. */
export async function clearFailures(db: Database, email: string, source: SignInSource): Promise<void> {
  await db.deleteFrom('sign_in_failures').where('email', '=', email).where('source', '=', source.key).execute();
}

/** Drops the failures and e-mail rows that have left the window, so the tables stay small. */
export async function pruneSignInFailures(db: Database, now: Date): Promise<void> {
  const start = windowStart(now);
  await db.deleteFrom('sign_in_failures').where('failed_at', '<=', start).execute();
  await db.deleteFrom('sign_in_guards').where('attempted_at', '<=', start).execute();
}
