import type { Selectable } from 'kysely';
import type { UsersTable } from '../../db/tables/accounts.ts';

export const userSchema = {
  type: 'object',
  required: ['id', 'name', 'email'],
  properties: {
    id: { type: 'string' },
    name: { type: 'string' },
    email: { type: 'string' },
  },
} as const;

/** The answer of the three sign-in calls. */
export const sessionSchema = {
  type: 'object',
  required: ['data'],
  properties: {
    data: {
      type: 'object',
      required: ['token', 'user'],
      properties: {
        token: { type: 'string', description: 'Bearer token for the Authorization header' },
        user: userSchema,
      },
    },
  },
} as const;

export type UserRow = Selectable<UsersTable>;

export function publicUser(user: Pick<UserRow, 'id' | 'name' | 'email'>): { id: string; name: string; email: string } {
  return { id: user.id, name: user.name, email: user.email };
}
