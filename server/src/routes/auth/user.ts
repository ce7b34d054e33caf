/*
 * Defines the user and session shapes that the auth routes answer with, and the function that
 * fills them. Fastify serialises by these schemas, so a field must be added both here and in
 * publicUser to reach the client.
 */
import type { UserIdentity } from '../../db/users.ts';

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

/**
 * Copies field by field instead of spreading, so other columns of the row stay out of the answer.
 */
export function publicUser(user: UserIdentity): { id: string; name: string; email: string } {
  return { id: user.id, name: user.name, email: user.email };
}
