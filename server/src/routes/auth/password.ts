import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import pLimit from 'p-limit';

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

// One of the recommended scrypt settings (N = 2^15, r = 8, p = 3): about 32 MiB per hash.
export const STANDARD_COST: ScryptCost = { N: 2 ** 15, r: 8, p: 3 };
/** About a hundredth of the work, so tests can sign in many times on a busy machine; never for real accounts. */
export const TEST_COST: ScryptCost = { N: 2 ** 10, r: 8, p: 1 };
const KEY_BYTES = 64;
const SALT_BYTES = 16;
// Upper bound for costs read back from stored hashes, so a damaged row cannot exhaust memory.
const MAX_N = 2 ** 20;

/** libuv's thread pool, which scrypt shares with file reads, DNS lookups and compression. */
function threadPoolSize(): number {
  const configured = Number.parseInt(process.env.UV_THREADPOOL_SIZE ?? '', 10);
  return Number.isFinite(configured) && configured > 0 ? configured : 4;
}

// A burst of sign-ins would otherwise take every pool thread for seconds and stall file serving.
const hashSlot = pLimit(Math.max(1, threadPoolSize() - 2));

function derive(password: string, salt: Buffer, cost: ScryptCost, keyBytes: number): Promise<Buffer> {
  const options: ScryptOptions = { ...cost, maxmem: 256 * cost.N * cost.r };
  return hashSlot(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, keyBytes, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$key" with salt and key in base64url; the cost travels with the hash so it can grow later. */
async function hashWith(cost: ScryptCost, password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt, cost, KEY_BYTES);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

function parse(stored: string): { cost: ScryptCost; salt: Buffer; key: Buffer } | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const valid = [N, r, p].every((n) => Number.isSafeInteger(n) && n > 0) && N <= MAX_N && r <= 32 && p <= 16;
  if (!valid) return undefined;
  const salt = Buffer.from(parts[4], 'base64url');
  const key = Buffer.from(parts[5], 'base64url');
  if (salt.length === 0 || key.length === 0) return undefined;
  return { cost: { N, r, p }, salt, key };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const key = await derive(password, parsed.salt, parsed.cost, parsed.key.length);
  return timingSafeEqual(key, parsed.key);
}

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /**
   * Spends the same work as a real check and always fails; used when the e-mail has no password, so
   * the answer time does not tell which e-mails are registered.
   */
  rejectAfterDecoyCheck(password: string): Promise<false>;
}

/** Hashes new passwords at `cost`; stored hashes are checked with `verifyPassword` at their own cost. */
export function passwordHasher(cost: ScryptCost): PasswordHasher {
  let decoy: Promise<string> | undefined;
  return {
    hash: (password) => hashWith(cost, password),
    async rejectAfterDecoyCheck(password) {
      decoy ??= hashWith(cost, randomBytes(16).toString('hex'));
      await verifyPassword(password, await decoy);
      return false;
    },
  };
}
