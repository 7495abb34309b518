import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('readSettings', () => {
  it.each([
    ['no proxy by default', {}, 0, 'http://localhost:8080'],
    ['a count of proxies', { TRUST_PROXY: '2' }, 2, 'http://localhost:8080'],
    ['proxies named off', { TRUST_PROXY: 'false' }, 0, 'http://localhost:8080'],
    ['the public origin follows the port', { PORT: '9000' }, 0, 'http://localhost:9000'],
    ['a public origin written as an address', { PUBLIC_ORIGIN: 'HTTPS://Play.Example:443/app/' }, 0, 'https://play.example'],
  ])('reads %s', (_, env, trustProxy, publicOrigin) => {
    expect(readSettings(env)).toMatchObject({ trustProxy, publicOrigin });
  });

  it.each([
    ['a proxy setting that is not a count', { TRUST_PROXY: 'yes' }, /TRUST_PROXY/],
    ['a negative proxy count', { TRUST_PROXY: '-1' }, /TRUST_PROXY/],
    ['a public origin that is not an address', { PUBLIC_ORIGIN: 'play.example' }, /PUBLIC_ORIGIN/],
    ['a public origin of another scheme', { PUBLIC_ORIGIN: 'ftp://play.example' }, /PUBLIC_ORIGIN/],
  ])('refuses %s', (_, env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  it.each([
    ['the defaults', {}, { perAddress: 128, headersMs: 15_000, bodyMs: 15_000 }, 120],
    ['limits of the operator', { CONNECTIONS_PER_ADDRESS: '8', REQUEST_TIMEOUT_MS: '2000', AD_EVENT_LIMIT: '30' }, { perAddress: 8, headersMs: 2000, bodyMs: 2000 }, 30],
    // Behind a proxy every connection comes from the proxy's address.
    ['no address cap behind a proxy', { TRUST_PROXY: '1', CONNECTIONS_PER_ADDRESS: '8' }, { perAddress: 0 }, 120],
  ])('reads %s of what one client may use', (_, env, connectionLimits, adEventLimit) => {
    expect(readSettings(env)).toMatchObject({ connectionLimits, adEventLimit });
  });

  it.each(['CONNECTIONS_PER_ADDRESS', 'REQUEST_TIMEOUT_MS', 'AD_EVENT_LIMIT'])('refuses %s that is not a whole number', (name) => {
    expect(() => readSettings({ [name]: '1.5' })).toThrow(name);
  });
});
