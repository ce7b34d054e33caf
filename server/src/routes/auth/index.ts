/*
 * Creates accounts and signs people in, by e-mail and password or with a Google ID token; each
 * route ends by issuing a session token and returning it with the public user. E-mails are
 * lower-cased before they are looked up or stored, so all three handlers agree on one spelling.
 * Password sign-in depends on its order: find the source of the attempt, admit it, check the
 * password, then clear the failures. Google sign-in verifies the token before it finds, takes over
 * or creates an account. Both ways of creating an account look first and still expect the insert
 * to lose a race.
 */
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { hashToken, isTokenOfAccount, issueToken } from '../../db/sessions.ts';
import {
  addressSource,
  admitSignInAttempt,
  clearFailures,
  deviceSource,
  pruneSignInFailures,
  type SignInSource,
} from '../../db/sign-in-failures.ts';
import { isUniqueViolation } from '../../db/unique-violation.ts';
import {
  findUserByEmail,
  findUserByGoogleSub,
  insertUser,
  takeOverForGoogle,
  newUserRow,
  type UserIdentity,
} from '../../db/users.ts';
import { bearerToken } from '../../plugins/auth.ts';
import { refusals } from '../../schemas/error.ts';
import { HttpError } from '../../plugins/errors.ts';
import sharedRateLimit from '../../plugins/rate-limit.ts';
import { createGoogleTokenVerifier, type GoogleIdentity } from './google-token.ts';
import { passwordHasher, STANDARD_COST, TEST_COST, verifyPassword } from './password.ts';
import { publicUser, sessionSchema } from './user.ts';

/**
 * Bounds a registered name through the schema, and cuts a name from a Google token, which no
 * request schema has measured.
 */
const NAME_MAX = 80;
/**
 * Asked for at registration only; sign-in accepts one character or more, so a short guess gets the
 * ordinary 401.
 */
const PASSWORD_MIN = 8;
// Long enough for any password manager, short enough that hashing stays cheap.
const PASSWORD_MAX = 256;

// Requests per client address and route; generous because many people may share one address.
const ADDRESS_LIMIT = { max: 500, timeWindow: '15 minutes' };

// Failures that have left the lock-out window are of no use; dropping them keeps the table small.
const PRUNE_EVERY_MS = 60_000;

const WRONG_CREDENTIALS = 'Email atau password salah';
/**
 * The wait is written into the text, so it has to be changed by hand together with the lock-out
 * window.
 */
const EMAIL_LOCKED = 'Terlalu banyak percobaan untuk email ini, coba lagi dalam 15 menit';

const emailField = { type: 'string', format: 'email', maxLength: 254 } as const;

/**
 * The schema's minLength of 1 lets a name of three spaces through; trimming leaves an empty
 * string, which is refused here.
 */
function trimmedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') throw new HttpError(400, 'Nama wajib diisi');
  return trimmed;
}

/** Registration, e-mail sign-in and Google sign-in; all public, all rate limited per address. */
const authRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  await app.register(sharedRateLimit);
  // Built once, so all requests share one cached key set. Without client ids it is undefined and
  // only the Google route is affected.
  const verifyGoogleToken = createGoogleTokenVerifier(app.config);
  const passwords = passwordHasher(app.config.cheapPasswordHashing ? TEST_COST : STANDARD_COST);

  app.jobs.every(PRUNE_EVERY_MS, () => pruneSignInFailures(app.db, app.now()));

  /** A device already signed in to the account proves itself with its token; anyone else is their address. */
  async function attemptSource(token: string | undefined, email: string, address: string): Promise<SignInSource> {
    // A token of another account, or one no longer valid, counts as no token: the attempt falls
    // back to the address. A recognised device is counted apart from other clients at its address.
    if (token !== undefined && (await isTokenOfAccount(app.db, token, email, app.now()))) {
      // The source is built from the token's hash, so the raw token is not handed to the failure
      // records.
      return deviceSource(hashToken(token));
    }
    return addressSource(address);
  }

  // Checks nothing itself: call it only once the caller has proved who the user is.
  async function session(user: UserIdentity) {
    const token = await issueToken(app.db, user.id, app.now());
    return { data: { token, user: publicUser(user) } };
  }

  app.post(
    '/auth/register',
    {
      config: { rateLimit: ADDRESS_LIMIT },
      schema: {
        tags: ['auth'],
        summary: 'Create an account with e-mail and password and sign in',
        security: [],
        body: {
          type: 'object',
          required: ['name', 'email', 'password'],
          properties: {
            name: { type: 'string', minLength: 1, maxLength: NAME_MAX },
            email: emailField,
            password: { type: 'string', minLength: PASSWORD_MIN, maxLength: PASSWORD_MAX },
            password_confirmation: { type: 'string', description: 'Must equal password when sent' },
          },
        },
        response: { 201: sessionSchema, ...refusals({ 409: 'The e-mail is registered already' }) },
      },
    },
    async (request, reply) => {
      const { password, password_confirmation: confirmation } = request.body;
      const name = trimmedName(request.body.name);
      // The confirmation is optional; only one that was sent is compared.
      if (confirmation !== undefined && confirmation !== password) {
        throw new HttpError(400, 'Konfirmasi password tidak sama');
      }
      const email = request.body.email.toLowerCase();
      // Spares the costly hash for an e-mail already taken. It cannot settle the matter, because
      // another registration may insert the same e-mail while this one is hashing.
      if (await findUserByEmail(app.db, email)) throw new HttpError(409, 'Email sudah terdaftar, silakan masuk');
      const user = newUserRow(
        { name, email, passwordHash: await passwords.hash(password), googleSub: null },
        app.now(),
      );
      try {
        await insertUser(app.db, user);
      } catch (error) {
        // Two registrations that both passed the lookup meet here: the later insert violates
        // uniqueness and gets the same 409 as the early check. Other errors go on unchanged.
        if (isUniqueViolation(error)) throw new HttpError(409, 'Email sudah terdaftar, silakan masuk');
        throw error;
      }
      return reply.status(201).send(await session(user));
    },
  );

  app.post(
    '/auth/login',
    {
      config: { rateLimit: ADDRESS_LIMIT },
      schema: {
        tags: ['auth'],
        summary: 'Sign in with e-mail and password',
        security: [],
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: emailField,
            password: { type: 'string', minLength: 1, maxLength: PASSWORD_MAX },
          },
        },
        response: {
          200: sessionSchema,
          ...refusals({
            401: 'Wrong e-mail or password (the same answer for both)',
            429: 'Too many failed sign-ins for this e-mail from this client, or too many requests',
          }),
        },
      },
    },
    async (request) => {
      const email = request.body.email.toLowerCase();
      const source = await attemptSource(bearerToken(request), email, request.ip);
      // The attempt counts as a failure from here until the password proves right.
      if (!(await admitSignInAttempt(app.db, email, source, app.now()))) throw new HttpError(429, EMAIL_LOCKED);
      const user = await findUserByEmail(app.db, email);
      // An unknown e-mail and an account without a password both take the decoy branch, which also
      // derives a key and then yields false.
      const valid = user?.password_hash
        ? await verifyPassword(request.body.password, user.password_hash)
        : await passwords.rejectAfterDecoyCheck(request.body.password);
      // A valid password implies a user; testing both lets the compiler narrow user for the lines
      // below.
      if (!user || !valid) throw new HttpError(401, WRONG_CREDENTIALS);
      // The admitted attempt was already counted as a failure, so without this even correct
      // sign-ins would add up to a lock-out.
      await clearFailures(app.db, email, source);
      return session(user);
    },
  );

  // Returning never lets it stand after ?? while the whole expression keeps the type of a found
  // user.
  function conflict(): never {
    throw new HttpError(409, 'Email ini sudah terhubung dengan akun Google lain');
  }

  // Looks by Google's account id first, so a linked user is still found after changing their
  // Google e-mail; the e-mail matters only for a first link.
  async function userForGoogle(identity: GoogleIdentity): Promise<UserIdentity> {
    const bySub = () => findUserByGoogleSub(app.db, identity.sub);
    const linked = await bySub();
    if (linked) return linked;

    const email = identity.email.toLowerCase();
    const existing = await findUserByEmail(app.db, email);
    if (existing) {
      if (existing.google_sub !== null) conflict();
      // E-mails are never verified at registration, so the password may be someone else's: Google
      // vouched for the owner, who takes the account over; the password and its sessions end.
      if (await takeOverForGoogle(app.db, existing.id, identity.sub)) return existing;
      // The takeover did not go through, so the row changed after it was read. If a simultaneous
      // sign-in linked this same Google account, its row is used; otherwise the answer is 409.
      return (await bySub()) ?? conflict();
    }

    // Array.from splits by code point, so the cut never halves an emoji: 79 letters and one emoji
    // are 80 elements and stay whole, though they are 81 UTF-16 units.
    const fromToken = Array.from(identity.name?.trim() ?? '')
      .slice(0, NAME_MAX)
      .join('');
    // A missing or blank name leaves an empty string, and the part of the e-mail before the @ is
    // used: "budi" for an address starting "budi@".
    const name = fromToken || email.split('@')[0].slice(0, NAME_MAX);
    const user = newUserRow({ name, email, passwordHash: null, googleSub: identity.sub }, app.now());
    try {
      await insertUser(app.db, user);
      return user;
    } catch (error) {
      // A simultaneous first sign-in of the same Google account won the race: use its row.
      const winner = isUniqueViolation(error) ? await bySub() : undefined;
      // No winner means the violation had another cause, such as the e-mail being registered
      // meanwhile, so the error is passed on.
      if (winner) return winner;
      throw error;
    }
  }

  app.post(
    '/auth/google',
    {
      config: { rateLimit: ADDRESS_LIMIT },
      schema: {
        tags: ['auth'],
        summary: 'Sign in with a Google ID token; creates the account on first use',
        security: [],
        body: {
          type: 'object',
          required: ['id_token'],
          properties: { id_token: { type: 'string', minLength: 1, maxLength: 8192 } },
        },
        response: {
          200: sessionSchema,
          ...refusals({
            401: 'The ID token is not valid, or its e-mail is not verified',
            409: "The e-mail's account is linked to another Google account",
            502: "Google's keys could not be fetched",
            503: 'Google sign-in is not configured on this server',
          }),
        },
      },
    },
    async (request) => {
      if (!verifyGoogleToken) throw new HttpError(503, 'Login Google belum dikonfigurasi');
      // Throws its own 401 or 502, so no account is read or written for an unverified token.
      const identity = await verifyGoogleToken(request.body.id_token, app.now());
      return session(await userForGoogle(identity));
    },
  );
};

export default authRoutes;
