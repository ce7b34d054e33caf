import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { Database } from './database.ts';
import { deleteMedia, insertMedia } from './media.ts';
import { revokeSessions } from './sessions.ts';
import type { MediaTable, UsersTable } from './tables/accounts.ts';

/** Where media are served; users' rows keep their photo's address with it. */
const MEDIA_PREFIX = '/media/';

export type UserRow = Selectable<UsersTable>;

/** What the sign-in answers and "/auth/me" show of a user. */
export type UserIdentity = Pick<UserRow, 'id' | 'name' | 'email'>;

/** The lists of names in a household profile; each is null until the user sets it. */
export const HOUSEHOLD_LISTS = [
  'kitchen_tools',
  'food_styles',
  'cooking_methods',
  'favorite_ingredients',
  'avoided_ingredients',
  'allergies',
  'dietary_restrictions',
] as const;

export type HouseholdList = (typeof HOUSEHOLD_LISTS)[number];

/** The household's profile with its JSON lists read. */
export type Profile = Pick<UsersTable, 'name' | 'email' | 'avatar_url' | 'province' | 'budget' | 'household_size'> & {
  food_preferences: string[];
} & { [List in HouseholdList]: string[] | null };

export type ProfileChanges = Partial<
  Pick<UsersTable, 'name' | 'province'> & { budget: number; household_size: number; food_preferences: string[] } & {
    [List in HouseholdList]: string[];
  }
>;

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
    budget: null,
    household_size: null,
    kitchen_tools: null,
    food_styles: null,
    cooking_methods: null,
    favorite_ingredients: null,
    avoided_ingredients: null,
    allergies: null,
    dietary_restrictions: null,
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

function nameList(json: string): string[] {
  try {
    const value: unknown = JSON.parse(json);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

export async function findProfile(db: Database, userId: string): Promise<Profile | undefined> {
  const row = await db
    .selectFrom('users')
    .select(['name', 'email', 'avatar_url', 'province', 'food_preferences', 'budget', 'household_size'])
    .select(HOUSEHOLD_LISTS)
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!row) return undefined;
  const lists = Object.fromEntries(
    HOUSEHOLD_LISTS.map((list) => [list, row[list] === null ? null : nameList(row[list])]),
  ) as { [List in HouseholdList]: string[] | null };
  return { ...row, ...lists, food_preferences: nameList(row.food_preferences) };
}

export async function updateProfile(db: Database, userId: string, changes: ProfileChanges): Promise<void> {
  const columns = Object.fromEntries(
    Object.entries(changes)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, Array.isArray(value) ? JSON.stringify(value) : value]),
  ) as Partial<UsersTable>;
  if (Object.keys(columns).length === 0) return;
  await db.updateTable('users').set(columns).where('id', '=', userId).execute();
}

/**
 * Stores a new profile photo, points the user at it and removes the photo it replaces, in one
 * transaction; returns the photo's address.
 */
export async function replaceAvatar(
  db: Database,
  userId: string,
  photo: Pick<MediaTable, 'path' | 'content_type' | 'bytes'>,
  now: Date,
): Promise<string> {
  const avatarUrl = `${MEDIA_PREFIX}${photo.path}`;
  await db.transaction().execute(async (trx) => {
    const row = await trx.selectFrom('users').select('avatar_url').where('id', '=', userId).executeTakeFirstOrThrow();
    await insertMedia(trx, { ...photo, created_at: now.toISOString() });
    await trx.updateTable('users').set({ avatar_url: avatarUrl }).where('id', '=', userId).execute();
    if (row.avatar_url?.startsWith(`${MEDIA_PREFIX}avatars/`)) {
      await deleteMedia(trx, row.avatar_url.slice(MEDIA_PREFIX.length));
    }
  });
  return avatarUrl;
}
