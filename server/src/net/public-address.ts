import net from 'node:net';

export type AddressKind = 'public' | 'loopback' | 'non_public';

function subnets(list: [string, number, 'ipv4' | 'ipv6'][]): net.BlockList {
  const blocks = new net.BlockList();
  for (const [address, prefix, type] of list) blocks.addSubnet(address, prefix, type);
  return blocks;
}

// BlockList checks IPv4-mapped IPv6 addresses (::ffff:10.0.0.1) against the IPv4 subnets too.
const LOOPBACK = subnets([
  ['127.0.0.0', 8, 'ipv4'],
  ['::1', 128, 'ipv6'],
]);

/** Special-purpose ranges: private, shared, link-local, documentation, benchmarking, multicast, reserved. */
const NOT_GLOBAL = subnets([
  ['0.0.0.0', 8, 'ipv4'],
  ['10.0.0.0', 8, 'ipv4'],
  ['100.64.0.0', 10, 'ipv4'],
  ['169.254.0.0', 16, 'ipv4'],
  ['172.16.0.0', 12, 'ipv4'],
  ['192.0.0.0', 24, 'ipv4'],
  ['192.0.2.0', 24, 'ipv4'],
  ['192.88.99.0', 24, 'ipv4'],
  ['192.168.0.0', 16, 'ipv4'],
  ['198.18.0.0', 15, 'ipv4'],
  ['198.51.100.0', 24, 'ipv4'],
  ['203.0.113.0', 24, 'ipv4'],
  ['224.0.0.0', 4, 'ipv4'],
  ['240.0.0.0', 4, 'ipv4'],
  ['2001::', 23, 'ipv6'],
  ['2001:db8::', 32, 'ipv6'],
  ['2002::', 16, 'ipv6'],
  ['3fff::', 20, 'ipv6'],
]);

const IPV4_MAPPED = subnets([['::ffff:0:0', 96, 'ipv6']]);

/** IPv6 global unicast; everything outside it (unique-local, link-local, multicast, ::) is not public. */
const GLOBAL_UNICAST = subnets([['2000::', 3, 'ipv6']]);

/** Whether an IP address may be fetched from the public internet, is this machine, or neither. */
export function addressKind(address: string): AddressKind {
  const family = net.isIP(address);
  if (family === 0) return 'non_public';
  const type = family === 4 ? 'ipv4' : 'ipv6';
  if (LOOPBACK.check(address, type)) return 'loopback';
  if (NOT_GLOBAL.check(address, type)) return 'non_public';
  if (family === 4 || IPV4_MAPPED.check(address, 'ipv6')) return 'public';
  return GLOBAL_UNICAST.check(address, 'ipv6') ? 'public' : 'non_public';
}
