/**
 * A fresh key for one user action: "{microseconds since the epoch}-{random 0..2^32-1}". The server
 * answers a repeated key with its first answer, so a retried request never credits twice.
 */
export function newIdempotencyKey(): string {
  // The wall clock gives the milliseconds (the page's own clock can drift from it over a long run);
  // the monotonic clock adds the microseconds within the millisecond.
  const micros = Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000);
  const random = crypto.getRandomValues(new Uint32Array(1))[0];
  return `${micros}-${random}`;
}

/** The local calendar date without leading zeros: 5 January 2026 is "2026-1-5". */
export function dayKey(date: Date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** One key per calendar day, so the server grants the login bonus at most once that day. */
export function loginBonusKey(date: Date = new Date()): string {
  return `login-${dayKey(date)}`;
}
