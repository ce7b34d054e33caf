/*
 * Checks that the cost setting is off by default, that each hash records its own cost, and that
 * the decoy check refuses whatever it is given. The tests run real scrypt, so the standard case is
 * noticeably slower than the rest.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../../config.ts';
import { passwordHasher, STANDARD_COST, TEST_COST, verifyPassword } from './password.ts';

describe('passwordHasher', () => {
  it('hashes at the standard cost unless the test setting is on, which production never sets', () => {
    expect(loadConfig({}).cheapPasswordHashing).toBe(false);
    expect(loadConfig({ TEST_CHEAP_PASSWORD_HASHING: '1' }).cheapPasswordHashing).toBe(true);
  });

  // The prefixes spell out N, r and p: 2 ** 15 is 32768 and 2 ** 10 is 1024.
  it.each([
    ['standard', STANDARD_COST, 'scrypt$32768$8$3$'],
    ['test', TEST_COST, 'scrypt$1024$8$1$'],
  ])('writes the %s cost into the hash, so any hasher checks it at that cost', async (_label, cost, prefix) => {
    const stored = await passwordHasher(cost).hash('rahasia-sekali');
    expect(stored.startsWith(prefix)).toBe(true);
    expect(await verifyPassword('rahasia-sekali', stored)).toBe(true);
    // Differs in the case of the last letter alone, so a match here would mean the comparison
    // ignores case.
    expect(await verifyPassword('rahasia-sekalI', stored)).toBe(false);
  });

  it('refuses every password in the decoy check', async () => {
    const hasher = passwordHasher(TEST_COST);
    expect(await hasher.rejectAfterDecoyCheck('rahasia-sekali')).toBe(false);
    expect(await hasher.rejectAfterDecoyCheck('')).toBe(false);
  });
});
