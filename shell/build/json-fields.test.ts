/*
 * Checks that pickFields cuts each record of a JSON list down to the named members and throws when
 * the text is not a list or does not parse.
 */
import { describe, expect, it } from 'vitest';
import { pickFields } from './json-fields.ts';

describe('pickFields', () => {
  it('keeps the named members of each record in the order named, and the records in theirs', () => {
    const text = JSON.stringify([{ a: 1, b: 'x', c: [1] }, { b: 'y', a: 2 }, { c: null }]);
    expect(JSON.parse(pickFields(text, ['b', 'a']))).toEqual([{ b: 'x', a: 1 }, { b: 'y', a: 2 }, {}]);
    // toEqual ignores member order, so the order needs this check.
    expect(Object.keys(JSON.parse(pickFields(text, ['b', 'a']))[0])).toEqual(['b', 'a']);
  });

  it.each([
    ['a record', '{"a":1}'],
    ['broken text', '[{"a":'],
  ])('refuses %s', (_, text) => {
    expect(() => pickFields(text, ['a'])).toThrow();
  });
});
