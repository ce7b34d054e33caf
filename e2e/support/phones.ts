/**
 * Tag of a test whose outcome does not depend on the screen size (server round trips, sign-in,
 * quota, history): it runs on the small phone only. `test('…', { tag: ONE_PHONE }, async …)`.
 */
export const ONE_PHONE = '@one-phone';
