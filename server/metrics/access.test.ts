/*
 * Checks who is let in to the metrics by calling the access check on bare request objects, with no
 * server running. Each table row gives a peer address, headers, whether a token is set and how
 * many proxies are trusted, and the result is compared with the row's last value. The later tests
 * fix two things the table leaves constant: which proxies are listed, and how loopback addresses
 * are recognised.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { addressList } from '../trusted-proxies.ts';
import { isLoopback, mayReadMetrics, tokenDigest } from './access.ts';

/**
 * Holds no spaces, because the Bearer pattern accepts a single run of non-space characters.
 */
const token = 'a-scraper-token-of-32-characters';

describe('who may read the metrics', () => {
  // A trusted proxy must name its client in X-Forwarded-For: with only `forwarded` or `x-real-ip`
  // the loopback peer is refused, even with one proxy trusted.
  it.each([
    // peer, headers, token set, proxies trusted, allowed
    ['127.0.0.1', {}, false, 0, true],
    ['127.8.9.10', {}, false, 0, true],
    ['::1', {}, false, 0, true],
    ['::ffff:127.0.0.1', {}, false, 0, true],
    ['10.0.0.7', {}, false, 0, false],
    ['::ffff:10.0.0.7', {}, false, 0, false],
    ['2001:db8::1', {}, false, 0, false],
    ['', {}, false, 0, false],
    // A proxy on this machine passes on foreign clients from loopback: only a trusted one naming a loopback client counts as this machine.
    ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, false, 0, false],
    ['127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }, false, 0, false],
    ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, false, 1, false],
    ['127.0.0.1', { 'x-forwarded-for': '127.0.0.1' }, false, 1, true],
    ['127.0.0.1', { 'x-forwarded-for': '127.0.0.1, 203.0.113.9' }, false, 1, false],
    ['127.0.0.1', { 'x-forwarded-for': 'not-an-address' }, false, 1, true],
    ['203.0.113.9', { 'x-forwarded-for': '127.0.0.1' }, false, 1, false],
    ['127.0.0.1', { forwarded: 'for=203.0.113.9' }, false, 1, false],
    ['127.0.0.1', { 'x-real-ip': '203.0.113.9' }, false, 1, false],
    // The token lets anyone in, and only the right one.
    ['203.0.113.9', { authorization: `Bearer ${token}` }, true, 0, true],
    ['127.0.0.1', { 'x-forwarded-for': '203.0.113.9', authorization: `bearer ${token}` }, true, 1, true],
    ['203.0.113.9', { authorization: `Bearer ${token}x` }, true, 0, false],
    ['203.0.113.9', { authorization: `Bearer ${token.slice(1)}` }, true, 0, false],
    ['203.0.113.9', { authorization: token }, true, 0, false],
    ['203.0.113.9', { authorization: `Basic ${token}` }, true, 0, false],
    ['203.0.113.9', { authorization: 'Bearer ' }, true, 0, false],
    ['203.0.113.9', {}, true, 0, false],
    // No token set: no header opens it.
    ['203.0.113.9', { authorization: 'Bearer ' }, false, 0, false],
    ['203.0.113.9', { authorization: `Bearer ${token}` }, false, 0, false],
  ])('%s %j (token set: %s, proxies: %s) -> %s', (peer, headers, withToken, trustProxy, allowed) => {
    const req = { socket: { remoteAddress: peer }, headers } as unknown as IncomingMessage;
    // `isLoopback` doubles as the proxy list, so only loopback peers count as trusted proxies
    // here. The check takes the token's digest, and undefined means no token is set.
    expect(mayReadMetrics(req, withToken ? tokenDigest(token) : undefined, { trustProxy, trustedProxies: isLoopback })).toBe(allowed);
  });

  it('believes a loopback peer naming a loopback client only when it is a listed proxy', () => {
    const req = { socket: { remoteAddress: '127.0.0.1' }, headers: { 'x-forwarded-for': '127.0.0.1' } } as unknown as IncomingMessage;
    expect(mayReadMetrics(req, undefined, { trustProxy: 1, trustedProxies: addressList(['10.0.0.0/8']) })).toBe(false);
    expect(mayReadMetrics(req, undefined, { trustProxy: 1, trustedProxies: addressList(['127.0.0.1']) })).toBe(true);
  });

  it('tells loopback by the address, not by its spelling', () => {
    expect(['127.0.0.1', '127.255.255.254', '::1', '0:0:0:0:0:0:0:1', '::ffff:127.1.2.3'].map(isLoopback)).toEqual([true, true, true, true, true]);
    expect(['128.0.0.1', '::2', 'localhost', '::ffff:192.0.2.1', '126.255.255.255'].map(isLoopback)).toEqual([false, false, false, false, false]);
  });
});
