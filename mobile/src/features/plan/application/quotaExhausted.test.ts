/*
 * Checks that a 402 counts whatever its message, as does any error whose text holds
 * quota_exhausted, while another status or similar wording without that marker does not.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/ApiException.ts';
import { isQuotaExhausted } from './quotaExhausted.ts';

describe('isQuotaExhausted', () => {
  it.each([
    [new ApiException('Bayar dulu', 402), true],
    [new ApiException('quota_exhausted: habis', 429), true],
    [new ApiException('Server sibuk', 500), false],
    [new Error('quota_exhausted'), true],
    ['kuota habis', false],
  ])('%s: %s', (error, expected) => {
    expect(isQuotaExhausted(error)).toBe(expected);
  });
});
