/*
 * Checks which address a request is counted under, in two steps: finding the client behind the
 * trusted proxies, then reducing its address to a key for limits. Tables cover each step alone,
 * and a last test runs both together through `clientKeyOf`.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientAddress, clientKeyOf, limitKey } from './client-address.ts';
import { addressList } from './trusted-proxies.ts';

/**
 * Carries just the two things `clientAddress` reads, the socket's peer and X-Forwarded-For.
 * Without `forwarded` the header is absent, not empty.
 */
const request = (peer: string, forwarded?: string | string[]) =>
  ({ socket: { remoteAddress: peer }, headers: forwarded === undefined ? {} : { 'x-forwarded-for': forwarded } }) as unknown as IncomingMessage;

const proxies = addressList(['10.0.0.0/24', '::1']);

describe('clientAddress', () => {
  it.each([
    ['no proxy trusted: the peer, whatever the header says', 0, '10.0.0.9', '1.2.3.4', '10.0.0.9'],
    ['one proxy: the address it saw', 1, '10.0.0.9', '6.6.6.6, 1.2.3.4', '1.2.3.4'],
    ['two proxies: the address the outer one saw', 2, '10.0.0.9', '6.6.6.6, 1.2.3.4, 10.0.0.5', '1.2.3.4'],
    ['the header split over several lines', 2, '10.0.0.9', ['6.6.6.6, 1.2.3.4', '10.0.0.5'], '1.2.3.4'],
    ['a proxy but no header: the peer', 1, '10.0.0.9', undefined, '10.0.0.9'],
    ['fewer entries than proxies: the leftmost', 3, '10.0.0.9', '1.2.3.4', '1.2.3.4'],
    ['a junk entry stops at the last trusted hop', 2, '10.0.0.9', '1.2.3.4, junk', '10.0.0.9'],
    ['ports and brackets dropped', 1, '10.0.0.9', '[2001:db8::1]:443', '2001:db8::1'],
    ['an IPv4 entry with a port', 1, '10.0.0.9', '1.2.3.4:5678', '1.2.3.4'],
    ['an IPv6 peer with a zone', 0, 'fe80::1%eth0', undefined, 'fe80::1'],
    ['a peer that is not a listed proxy: the peer, whatever the header says', 1, '192.0.2.7', '1.2.3.4', '192.0.2.7'],
    ['a listed proxy written IPv4-mapped', 1, '::ffff:10.0.0.9', '1.2.3.4', '1.2.3.4'],
    ['a listed IPv6 proxy', 1, '::1', '1.2.3.4', '1.2.3.4'],
    ['two proxies, the inner hop not listed: the address the listed one saw', 2, '10.0.0.9', '6.6.6.6, 1.2.3.4, 192.0.2.8', '192.0.2.8'],
  ])('%s', (_, trust, peer, forwarded, expected) => {
    expect(clientAddress(request(peer, forwarded), trust, proxies)).toBe(expected);
  });
});

// In 64:ff9b::102:304 the last two groups are 0x0102 and 0x0304, whose bytes give 1.2.3.4. One
// group more in the prefix, as in 64:ff9b:1::, and the /64 rule applies instead.
describe('limitKey', () => {
  it.each([
    ['IPv4 as it is', '1.2.3.4', '1.2.3.4'],
    ['IPv4-mapped IPv6 as IPv4', '::ffff:1.2.3.4', '1.2.3.4'],
    ['IPv6 by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['IPv6 written short', '2001:db8::1', '2001:db8:0:0::/64'],
    ['loopback', '::1', '0:0:0:0::/64'],
    ['NAT64 by the IPv4 address inside', '64:ff9b::102:304', '1.2.3.4'],
    ['NAT64 written with a dotted tail', '64:ff9b::5.6.7.8', '5.6.7.8'],
    ['not the NAT64 prefix: by its /64', '64:ff9b:1::102:304', '64:ff9b:1:0::/64'],
  ])('%s', (_, address, key) => {
    expect(limitKey(address)).toBe(key);
  });

  it('gives two addresses of one /64 one key, and the next /64 another', () => {
    const key = clientKeyOf({ trustProxy: 1, trustedProxies: proxies });
    // The peer is a listed proxy, so the key comes from the forwarded address; from an unlisted
    // peer all three requests would share the peer's key.
    const a = key(request('10.0.0.9', '2001:db8:1:2::1'));
    expect(key(request('10.0.0.9', '2001:db8:1:2:ffff:ffff:ffff:ffff'))).toBe(a);
    expect(key(request('10.0.0.9', '2001:db8:1:3::1'))).not.toBe(a);
  });
});
