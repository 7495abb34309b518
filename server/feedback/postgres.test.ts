/*
 * Pins down which database errors count as an outage, to be answered with 503, and which stay
 * faults of the program. Errors are made by hand, so no database is needed.
 */
import { describe, expect, it } from 'vitest';
import { postgresUnavailable } from './postgres.ts';
import { StoreUnavailableError } from './store.ts';

/**
 * Without a code the property is absent altogether, which is what sends the mapping on to the
 * message text.
 */
const failure = (code: string | undefined, message = 'failed') => Object.assign(new Error(message), code ? { code } : {});

describe('postgresUnavailable', () => {
  // The last two rows have no code and are recognised by message; the others match by code, such
  // as 53100 through `53...`.
  it.each([
    ['a refused connection', failure('ECONNREFUSED')],
    ['a reset connection', failure('ECONNRESET')],
    ['an unknown host', failure('ENOTFOUND')],
    ['a full disk', failure('53100')],
    ['too many connections', failure('53300')],
    ['a read-only server', failure('25006')],
    ['an administrator shutdown', failure('57P01')],
    ['a server still starting', failure('57P03')],
    ['a broken connection', failure('08006')],
    ['a connection dropped without a code', failure(undefined, 'Connection terminated unexpectedly')],
    ['a pool wait that timed out', failure(undefined, 'timeout exceeded when trying to connect')],
  ])('maps %s to unavailable (503)', (_name, err) => {
    expect(postgresUnavailable(err)).toBeInstanceOf(StoreUnavailableError);
  });

  it.each([
    ['a syntax error of ours', failure('42601')],
    ['a missing column', failure('42703')],
    ['a plain bug', new TypeError('x is undefined')],
  ])('leaves %s as it is (500)', (_name, err) => {
    // `toBe` asks for the same object, so the original stack and code survive.
    expect(postgresUnavailable(err)).toBe(err);
  });
});
