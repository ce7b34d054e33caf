/*
 * Checks how `TRUST_PROXY` is parsed and which client address the server derives from it. The
 * first two tables call `loadConfig` directly, while the last sends a login request through a real
 * app and reads the resulting rate-limit key from the database.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.ts';
import { createTestApp } from './helpers.ts';

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['0', false],
    ['1', 1],
    ['2', 2],
    ['10.0.0.0/8, 192.0.2.7', ['10.0.0.0/8', '192.0.2.7']],
    ['::1,fd00::/8', ['::1', 'fd00::/8']],
  ])('%s trusts %j', (value, expected) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(expected);
  });

  // Hop counts have an upper bound, since '2' passes above but '11' does not. A lone comma names
  // no address.
  it.each(['true', '11', 'proxy.local', '10.0.0.0/33', '10.0.0.1/8/8', ','])('refuses %s', (value) => {
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(ConfigError);
  });

  // The rate limit counts per client address, so its key shows which address the server took.
  it.each([
    ['off', '0', '198.51.100.1', '203.0.113.9', '198.51.100.1'],
    ['one hop', '1', '10.0.0.5', '6.6.6.6, 203.0.113.9', '203.0.113.9'],
    ['two hops', '2', '10.0.0.5', '6.6.6.6, 203.0.113.9, 10.0.0.6', '203.0.113.9'],
    ['a list, from a proxy in it', '10.0.0.0/8', '10.0.0.5', '6.6.6.6, 203.0.113.9, 10.0.0.7', '203.0.113.9'],
    ['a list, from an address not in it', '10.0.0.0/8', '198.51.100.1', '203.0.113.9', '198.51.100.1'],
  ])(
    '%s (%s): a request from %s forwarded for "%s" counts for %s',
    async (_label, setting, remote, forwarded, client) => {
      // A new app for each row leaves exactly one key to find in `rate_limits`.
      const t = await createTestApp({ TRUST_PROXY: setting });
      try {
        await t.app.inject({
          method: 'POST',
          url: '/mapi/v1/auth/login',
          remoteAddress: remote,
          headers: { 'x-forwarded-for': forwarded },
          payload: {},
        });
        const counted = await t.db.selectFrom('rate_limits').select('key').execute();
        expect(counted.map((row) => row.key)).toEqual([`POST /mapi/v1/auth/login ${client}`]);
      } finally {
        await t.close();
      }
    },
  );
});
