import { createHash, randomBytes } from 'node:crypto';
import fp from 'fastify-plugin';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Database } from '../db/database.ts';
import { HttpError } from './errors.ts';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
// Sliding expiry is written at most this often, so reads do not turn every request into a write.
const SLIDE_EVERY_MS = 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyRequest {
    /** Id of the signed-in user; set by `authenticate`, empty before it ran. */
    userId: string;
  }
  interface FastifyInstance {
    authenticate: (request: FastifyRequest) => Promise<void>;
  }
}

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

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer ([^\s]+)$/.exec(header);
  return match?.[1];
}

/** Resolves the bearer token to a user or refuses with 401; extends the token's life as it is used. */
export default fp(async function auth(app: FastifyInstance) {
  app.decorateRequest('userId', '');
  app.decorate('authenticate', async (request: FastifyRequest) => {
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Silakan login terlebih dahulu');
    const now = app.now();
    const hash = hashToken(token);
    const row = await app.db
      .selectFrom('auth_tokens')
      .select(['user_id', 'expires_at'])
      .where('token_hash', '=', hash)
      .where('expires_at', '>', now.toISOString())
      .executeTakeFirst();
    if (!row) throw new HttpError(401, 'Sesi berakhir, silakan login lagi');
    const renewed = new Date(now.getTime() + TOKEN_LIFETIME_MS);
    if (renewed.getTime() - Date.parse(row.expires_at) > SLIDE_EVERY_MS) {
      await app.db
        .updateTable('auth_tokens')
        .set({ expires_at: renewed.toISOString() })
        .where('token_hash', '=', hash)
        .execute();
    }
    request.userId = row.user_id;
  });
});
