import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { Database } from './database.ts';
import { revokeSessions } from './sessions.ts';
import type { UsersTable } from './tables/accounts.ts';

export type UserRow = Selectable<UsersTable>;

/** What the sign-in answers and "/auth/me" show of a user. */
export type UserIdentity = Pick<UserRow, 'id' | 'name' | 'email'>;

export type ProfileRow = Pick<UsersTable, 'name' | 'email' | 'avatar_url' | 'province' | 'food_preferences'>;

export type ProfileChanges = Partial<Pick<UsersTable, 'name' | 'province' | 'food_preferences'>>;

export interface NewUser {
  name: string;
  /** Already lower-cased. */
  email: string;
  passwordHash: string | null;
  googleSub: string | null;
}

/** The one place a users row is made, so every way of creating an account starts from the same defaults. */
export function newUserRow(user: NewUser, now: Date): UserRow {
  return {
    id: randomUUID(),
    name: user.name,
    email: user.email,
    password_hash: user.passwordHash,
    google_sub: user.googleSub,
    avatar_url: null,
    province: null,
    food_preferences: '[]',
    created_at: now.toISOString(),
  };
}

/** Writes the row of `newUserRow`; a taken e-mail or Google id fails with a unique violation. */
export async function insertUser(db: Database, row: UserRow): Promise<void> {
  await db.insertInto('users').values(row).execute();
}

export function findUserById(db: Database, id: string): Promise<UserIdentity | undefined> {
  return db.selectFrom('users').select(['id', 'name', 'email']).where('id', '=', id).executeTakeFirst();
}

export function findUserByEmail(
  db: Database,
  email: string,
): Promise<Pick<UserRow, 'id' | 'name' | 'email' | 'password_hash' | 'google_sub'> | undefined> {
  return db
    .selectFrom('users')
    .select(['id', 'name', 'email', 'password_hash', 'google_sub'])
    .where('email', '=', email)
    .executeTakeFirst();
}

export function findUserByGoogleSub(db: Database, sub: string): Promise<UserIdentity | undefined> {
  return db.selectFrom('users').select(['id', 'name', 'email']).where('google_sub', '=', sub).executeTakeFirst();
}

/**
 * Links a Google account to the user, removes the password and ends every session, all at once;
 * false when another Google account was linked first.
 */
export function takeOverForGoogle(db: Database, userId: string, sub: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const linked = await trx
      .updateTable('users')
      .set({ google_sub: sub, password_hash: null })
      .where('id', '=', userId)
      .where('google_sub', 'is', null)
      .executeTakeFirst();
    if (linked.numUpdatedRows === 0n) return false;
    await revokeSessions(trx, userId);
    return true;
  });
}

export function findProfile(db: Database, userId: string): Promise<ProfileRow | undefined> {
  return db
    .selectFrom('users')
    .select(['name', 'email', 'avatar_url', 'province', 'food_preferences'])
    .where('id', '=', userId)
    .executeTakeFirst();
}

export async function updateProfile(db: Database, userId: string, changes: ProfileChanges): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('users').set(changes).where('id', '=', userId).execute();
}

/** Points the user at a new photo and returns the path of the one it replaces. */
export async function replaceAvatar(db: Database, userId: string, storedPath: string): Promise<string | null> {
  const row = await db.selectFrom('users').select('avatar_url').where('id', '=', userId).executeTakeFirstOrThrow();
  await db.updateTable('users').set({ avatar_url: storedPath }).where('id', '=', userId).execute();
  return row.avatar_url;
}
