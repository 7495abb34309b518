/*
 * Checks how readSettings turns a plain environment object into typed settings, and which values
 * stop it with an error. The cases pass their own object in place of process.env, so variables set
 * on the machine do not change the outcome. Tables pair an input with the expected part of the
 * result, or with a message that names the faulty variable. The default connection total still
 * depends on the machine, as it comes from this process's open-file limit.
 */
import { describe, expect, it } from 'vitest';
import { connectionsForFileLimit } from './connection-guard.ts';
import { openFileLimit, readSettings } from './settings.ts';

describe('readSettings', () => {
  it.each([
    ['no proxy by default', {}, 0, 'http://localhost:8080'],
    ['a count of proxies', { TRUST_PROXY: '2' }, 2, 'http://localhost:8080'],
    ['proxies named off', { TRUST_PROXY: 'false' }, 0, 'http://localhost:8080'],
    ['the public origin follows the port', { PORT: '9000' }, 0, 'http://localhost:9000'],
    ['a public origin written as an address', { PUBLIC_ORIGIN: 'HTTPS://Play.Example:443/app/' }, 0, 'https://play.example'],
  ])('reads %s', (_, env, trustProxy, publicOrigin) => {
    // In the last row the URL parser lowercases scheme and host and drops 443 as the default port
    // of https; the origin then leaves out /app/.
    expect(readSettings(env)).toMatchObject({ trustProxy, publicOrigin });
  });

  it.each([
    ['a proxy setting that is not a count', { TRUST_PROXY: 'yes' }, /TRUST_PROXY/],
    ['a negative proxy count', { TRUST_PROXY: '-1' }, /TRUST_PROXY/],
    ['a public origin that is not an address', { PUBLIC_ORIGIN: 'play.example' }, /PUBLIC_ORIGIN/],
    ['a public origin of another scheme', { PUBLIC_ORIGIN: 'ftp://play.example' }, /PUBLIC_ORIGIN/],
    ['a metrics token short enough to guess', { METRICS_TOKEN: 'secret' }, /METRICS_TOKEN/],
    ['a metrics token with a space, which no header can carry whole', { METRICS_TOKEN: 'a long token with spaces in it' }, /METRICS_TOKEN/],
  ])('refuses %s', (_, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it.each([
    // The total from this process's open-file limit: half of it after a reserve.
    ['the defaults', {}, { perAddress: 128, headersMs: 15_000, bodyMs: 15_000, queued: 8, total: connectionsForFileLimit(openFileLimit()) }, 120],
    ['limits of the operator', { CONNECTIONS_PER_ADDRESS: '8', REQUEST_TIMEOUT_MS: '2000', AD_EVENT_LIMIT: '30', MAX_CONNECTIONS: '2000' }, { perAddress: 8, headersMs: 2000, bodyMs: 2000, total: 2000 }, 30],
  ])('reads %s of what one client may use', (_, env, connectionLimits, adEventLimit) => {
    // Nested objects are matched in part too, so the second row can leave out queued. Its one
    // REQUEST_TIMEOUT_MS of 2000 sets both headersMs and bodyMs.
    expect(readSettings(env)).toMatchObject({ connectionLimits, adEventLimit });
  });

  it('reads a metrics token, none when unset or empty', () => {
    expect(readSettings({ METRICS_TOKEN: '0123456789abcdef' }).metricsToken).toBe('0123456789abcdef');
    expect(readSettings({ METRICS_TOKEN: '' }).metricsToken).toBeUndefined();
    expect(readSettings({}).metricsToken).toBeUndefined();
  });

  it('derives the total of connections from the open-file limit, leaving room for a file each and the database', () => {
    // Each total is (limit - 256) / 2: 1024 gives 768 / 2 = 384.
    expect([1024, 8192, 65536].map(connectionsForFileLimit)).toEqual([384, 3968, 32640]);
    expect(openFileLimit()).toBeGreaterThan(0);
  });

  it.each([
    ['loopback by default', {}, ['127.0.0.1', '127.9.9.9', '::1', '::ffff:127.0.0.1'], ['10.0.0.1', '192.0.2.1']],
    ['the listed addresses and ranges', { TRUSTED_PROXIES: '10.0.0.0/8, 192.0.2.5' }, ['10.1.2.3', '192.0.2.5'], ['127.0.0.1', '192.0.2.6', '11.0.0.1']],
  ])('trusts proxies at %s', (_, env, trusted, untrusted) => {
    const { trustedProxies } = readSettings(env);
    // filter keeps the order, so one comparison covers both lists: a trusted address that is
    // refused would be absent, an untrusted one that is accepted would be extra.
    expect([...trusted, ...untrusted].filter(trustedProxies)).toEqual(trusted);
  });

  it.each(['10.0.0.0/40', 'proxy.example', '10.0.0.1/8/2'])('refuses TRUSTED_PROXIES=%s', (value) => {
    expect(() => readSettings({ TRUSTED_PROXIES: value })).toThrow(/TRUSTED_PROXIES/);
  });

  it.each(['CONNECTIONS_PER_ADDRESS', 'REQUEST_TIMEOUT_MS', 'AD_EVENT_LIMIT', 'MAX_CONNECTIONS'])('refuses %s that is not a whole number', (name) => {
    expect(() => readSettings({ [name]: '1.5' })).toThrow(name);
  });
});
