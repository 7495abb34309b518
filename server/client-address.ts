import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import type { AddressTest } from './trusted-proxies.ts';

/** An address as written in a header or by the socket, without port, brackets or zone; null if none. */
function plainAddress(text: string): string | null {
  let a = text.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(a);
  if (bracketed) a = bracketed[1];
  else if (/^[\d.]+:\d+$/.test(a)) a = a.slice(0, a.lastIndexOf(':'));
  a = a.replace(/%.*$/, '');
  return isIP(a) ? a : null;
}

/** The eight 16-bit groups of an IPv6 address. */
function ipv6Groups(address: string): number[] {
  let text = address;
  // A dotted tail (::ffff:1.2.3.4) is two groups.
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number);
    text = `${text.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [left, right] = text.split('::');
  const head = left ? left.split(':') : [];
  const tail = right === undefined ? [] : right ? right.split(':') : [];
  const gap = right === undefined ? 0 : 8 - head.length - tail.length;
  return [...head, ...Array(gap).fill('0'), ...tail].map((g) => parseInt(g, 16));
}

/** The IPv4 address in the last two groups. */
const ipv4Tail = (groups: number[]) => [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255].join('.');

/**
 * The key that limits count by: an IPv4 address as it is (also when written IPv4-mapped, or
 * translated by a NAT64 gateway under 64:ff9b::/96, where the /64 holds every IPv4 client of
 * the gateway), an IPv6 address by its /64, which is what one subscriber usually holds, so that
 * changing the last 64 bits buys no fresh allowance.
 */
export function limitKey(address: string): string {
  if (isIP(address) !== 6) return address;
  const groups = ipv6Groups(address);
  if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) return ipv4Tail(groups);
  if (groups[0] === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((g) => g === 0)) return ipv4Tail(groups);
  return `${groups.slice(0, 4).map((g) => g.toString(16)).join(':')}::/64`;
}

/**
 * The client's address. With `trustProxy` 0, or on a connection from a peer that `trusted` does
 * not list, it is the socket's peer: a client that reaches the port directly chooses nothing. With
 * n proxies in front, each of which appends the address it received from to X-Forwarded-For, it is
 * the entry n places from the right of that list, each hop on the way a listed proxy; entries
 * further left are the client's own claims and never read. An entry that is not an address stops
 * the walk at the last trusted hop.
 */
export function clientAddress(req: IncomingMessage, trustProxy: number, trusted: AddressTest): string {
  const peer = plainAddress(req.socket.remoteAddress ?? '') ?? 'unknown';
  if (trustProxy <= 0 || !trusted(peer)) return peer;
  const header = req.headers['x-forwarded-for'];
  const forwarded = (Array.isArray(header) ? header.join(',') : header ?? '').split(',');
  let address = peer;
  for (let hop = 0; hop < trustProxy && forwarded.length > 0; hop++) {
    if (hop > 0 && !trusted(address)) break;
    const next = plainAddress(forwarded.pop()!);
    if (next === null) break;
    address = next;
  }
  return address;
}

/** The rate-limit key of a request: its client's address, IPv6 cut to the /64. */
export function clientKeyOf({ trustProxy, trustedProxies }: { trustProxy: number; trustedProxies: AddressTest }): (req: IncomingMessage) => string {
  return (req) => limitKey(clientAddress(req, trustProxy, trustedProxies));
}
