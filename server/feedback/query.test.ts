/*
 * Checks the strict reading of a feedback query: what is decoded, and which status and message
 * each kind of bad input gets. A helper builds a valid query, and each test replaces only the part
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { maxValueLength, parseFeedbackQuery } from './query.ts';

const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
/**
 * Overrides are taken as raw query text, not encoded here, so that tests can pass broken encoding
 * or text that is not JSON.
 */
const query = (values: Partial<Record<'contact' | 'mesaage' | 'problem' | 'val', string>>) =>
  Object.entries({ contact: enc(''), mesaage: enc('message text'), problem: enc('problem text'), val: enc('value text'), ...values })
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

describe('parseFeedbackQuery', () => {
  it('decodes the four JSON texts into an entry, with or without the leading "?"', () => {
    // The `&` and `=` inside the value arrive percent-encoded; the parser splits pairs before
    // decoding, so they cannot break it up.
    const q = query({ contact: enc('qq 12345'), mesaage: enc('第一行\n第二行'), val: enc('a&b=c#d%e+f') });
    const expected = { contact: 'qq 12345', message: '第一行\n第二行', problem: 'problem text', val: 'a&b=c#d%e+f' };
    expect(parseFeedbackQuery(q)).toEqual({ ok: true, entry: expected });
    expect(parseFeedbackQuery(`?${q}`)).toEqual({ ok: true, entry: expected });
  });

  it('keeps SQL text and quotes as plain text', () => {
    const sql = `'); DROP TABLE feedback; -- "x"`;
    const parsed = parseFeedbackQuery(query({ problem: enc(sql) }));
    expect(parsed.ok && parsed.entry.problem).toBe(sql);
  });

  it('ignores keys it does not know', () => {
    expect(parseFeedbackQuery(`${query({})}&_=123`).ok).toBe(true);
  });

  // The two 413 rows stop at different checks. 4001 plain characters make 4003 of JSON text, below
  // the 24,002 bound, and fail after parsing; 8000 control characters escape to 48,002 and are
  // refused before `JSON.parse`. A key without `=` reads as empty text, which is not JSON.
  it.each([
    ['an empty query', '', 400, /missing key "contact"/],
    ['a missing key', query({}).replace(/&problem=[^&]*/, ''), 400, /missing key "problem"/],
    ['a repeated key', `${query({})}&val=${enc('other value')}`, 400, /given twice/],
    ['broken percent-encoding', query({ val: '%22abc%ZZ%22' }), 400, /percent-encoding/],
    ['a truncated escape', query({ val: '%22abc%E4%22' }), 400, /percent-encoding/],
    ['a value that is not JSON', query({ mesaage: 'plain%20words' }), 400, /not JSON text/],
    ['JSON that is not a string', query({ contact: '12345' }), 400, /not JSON text of a string/],
    ['a key without a value', query({}).replace(/val=[^&]*/, 'val'), 400, /not JSON text/],
    ['a lone surrogate', query({ val: enc('abc') .replace('abc', 'abc%5Cud800') }), 400, /well-formed/],
    ['a value over the limit', query({ val: enc('x'.repeat(maxValueLength + 1)) }), 413, /longer than 4000/],
    ['an escaped value over the limit', query({ val: enc('\u0001'.repeat(maxValueLength * 2)) }), 413, /longer than 4000/],
  ])('refuses %s', (_name, q, status, error) => {
    const parsed = parseFeedbackQuery(q);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) {
      expect(parsed.status).toBe(status);
      expect(parsed.error).toMatch(error);
    }
  });

  it('accepts a value of exactly the limit, counted after decoding', () => {
    // Each quote is escaped to two characters, so 8002 of JSON text decode to exactly 4000.
    const parsed = parseFeedbackQuery(query({ val: enc('"'.repeat(maxValueLength)) }));
    expect(parsed.ok && parsed.entry.val.length).toBe(maxValueLength);
  });
});
