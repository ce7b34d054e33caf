import { createHash, randomBytes } from 'node:crypto';
import { compiledQuery } from './compiled-query.ts';
import type { Database } from './database.ts';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// Sliding expiry is written at most this often, so reads do not turn every request into a write.
const SLIDE_EVERY_MS = 60 * 60 * 1000;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Creates a fresh 256-bit bearer token for the user and stores only its hash. */
export async function issueToken(db: Database, userId: string, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('auth_tokens')
    .values({
      token_hash: hashToken(token),
      user_id: userId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString(),
    })
    .execute();
  return token;
}

// Every authenticated request runs this one.
const liveToken = compiledQuery((db: Database, hash: string, now: string) =>
  db
    .selectFrom('auth_tokens')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', hash)
    .where('expires_at', '>', now),
);

/** The user an unexpired token belongs to, extending its life as it is used; undefined otherwise. */
export async function tokenOwner(db: Database, token: string, now: Date): Promise<string | undefined> {
  const hash = hashToken(token);
  const [row] = (await liveToken(db, hash, now.toISOString())).rows;
  if (!row) return undefined;
  const renewed = new Date(now.getTime() + TOKEN_LIFETIME_MS);
  if (renewed.getTime() - Date.parse(row.expires_at) > SLIDE_EVERY_MS) {
    await db
      .updateTable('auth_tokens')
      .set({ expires_at: renewed.toISOString() })
      .where('token_hash', '=', hash)
      .execute();
  }
  return row.user_id;
}

/** Whether `token` is an unexpired token of the account with this e-mail: a device signed in to it. */
export async function isTokenOfAccount(db: Database, token: string, email: string, now: Date): Promise<boolean> {
  const row = await db
    .selectFrom('auth_tokens')
    .innerJoin('users', 'users.id', 'auth_tokens.user_id')
    .select('auth_tokens.user_id')
    .where('auth_tokens.token_hash', '=', hashToken(token))
    .where('auth_tokens.expires_at', '>', now.toISOString())
    .where('users.email', '=', email)
    .executeTakeFirst();
  return row !== undefined;
}

/** Ends the session of this token only; the user's other devices stay signed in. */
export async function revokeToken(db: Database, token: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('token_hash', '=', hashToken(token)).execute();
}

/** Ends every session of the user. */
export async function revokeSessions(db: Database, userId: string): Promise<void> {
  await db.deleteFrom('auth_tokens').where('user_id', '=', userId).execute();
}
