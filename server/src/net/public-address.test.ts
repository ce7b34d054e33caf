/*
 * Runs a table of literal addresses through addressKind and compares each result with the expected
 * kind. The rows cover IPv4, IPv6, IPv4-mapped forms and text that is no address, which must count
 * as non_public.
 */
import { describe, expect, it } from 'vitest';
import { addressKind } from './public-address.ts';

describe('addressKind', () => {
  it.each([
    ['93.184.216.34', 'public'],
    ['8.8.8.8', 'public'],
    ['2606:4700:4700::1111', 'public'],
    ['::ffff:8.8.8.8', 'public'],
    ['127.0.0.1', 'loopback'],
    ['127.255.0.9', 'loopback'],
    ['::1', 'loopback'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['10.0.0.5', 'non_public'],
    ['172.16.0.1', 'non_public'],
    ['172.31.255.255', 'non_public'],
    ['192.168.1.1', 'non_public'],
    ['100.64.0.1', 'non_public'],
    ['169.254.169.254', 'non_public'],
    ['0.0.0.0', 'non_public'],
    ['224.0.0.1', 'non_public'],
    ['255.255.255.255', 'non_public'],
    ['198.18.0.1', 'non_public'],
    ['192.0.2.10', 'non_public'],
    ['::', 'non_public'],
    ['fd00::1', 'non_public'],
    ['fc12:3456::1', 'non_public'],
    ['fe80::1', 'non_public'],
    ['fe80::1%eth0', 'non_public'],
    ['ff02::1', 'non_public'],
    ['::ffff:10.0.0.5', 'non_public'],
    ['::ffff:c0a8:101', 'non_public'],
    ['64:ff9b::a00:5', 'non_public'],
    ['2001:db8::1', 'non_public'],
    ['2002:c0a8:101::1', 'non_public'],
    ['not an address', 'non_public'],
  ])('%s is %s', (address, kind) => {
    expect(addressKind(address)).toBe(kind);
  });
});
