import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { clientAddress } from '../client-address.ts';
import { addressList, loopbackProxies, type AddressTest } from '../trusted-proxies.ts';

/** Whether an address (as the socket gives it; IPv4-mapped ones too) is this machine's loopback. */
export const isLoopback = addressList(loopbackProxies);

/** Headers a proxy adds: a request that carries one was passed on for someone else. */
const forwardingHeaders = ['x-forwarded-for', 'forwarded', 'x-real-ip'];

/** The digest a token is compared by: equal lengths, so the comparison takes the same time whatever was sent. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest();

/** The proxies whose X-Forwarded-For is believed, as the settings name them. */
export interface ProxyTrust {
  trustProxy: number;
  trustedProxies: AddressTest;
}

/**
 * Who may read the metrics: a client on this machine (a loopback peer that came directly, or
 * through a trusted proxy on this machine that saw a loopback client), or anyone sending
 * `Authorization: Bearer <token>` when a token is set (its digest given here), compared in
 * constant time. A loopback peer passing on a request for someone it does not name in a way we
 * trust is refused, so a proxy on this machine never opens the metrics to the world by itself.
 */
export function mayReadMetrics(req: Pick<IncomingMessage, 'socket' | 'headers'>, token: Buffer | undefined, { trustProxy, trustedProxies }: ProxyTrust): boolean {
  const { headers } = req;
  const peer = req.socket.remoteAddress ?? '';
  if (isLoopback(peer)) {
    if (!forwardingHeaders.some((name) => headers[name] !== undefined)) return true;
    const proxied = trustProxy > 0 && trustedProxies(peer) && headers['x-forwarded-for'] !== undefined;
    if (proxied && isLoopback(clientAddress(req as IncomingMessage, trustProxy, trustedProxies))) return true;
  }
  const sent = /^Bearer +(\S+) *$/i.exec(headers.authorization ?? '');
  return !!token && !!sent && timingSafeEqual(tokenDigest(sent[1]), token);
}
