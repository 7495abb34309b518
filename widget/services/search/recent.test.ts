/*
 * Pins how the list of recent searches is read back from its stored text and how a new search
 * enters it. Both are plain functions over strings and arrays, so no store is set up; broken text
 * must give a list, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { readRecent, withRecent } from './recent.ts';

describe('recent searches', () => {
  it.each([
    ['empty', '', []],
    ['not JSON', 'wz[', []],
    ['not a list', '{"a":1}', []],
    ['a list with other things in it', '["王者",3,"",null,"wz"]', ['王者', 'wz']],
    ['a list with an overlong search, cut', JSON.stringify(['q'.repeat(5000)]), ['q'.repeat(100)]],
  ])('reads %s stored text', (_what, stored, list) => {
    expect(readRecent(stored)).toEqual(list);
  });

  it('reads at most ten', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `q${i}`);
    expect(readRecent(JSON.stringify(twelve))).toEqual(twelve.slice(0, 10));
  });

  // In the emoji case 99 letters come before two emoji. The cut counts code points, so the
  // hundredth is the whole first 😀; counting UTF-16 units would keep only half of it.
  it.each([
    ['puts a new search first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['moves an earlier equal search up', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['trims it', ['a'], '  王者 ', ['王者', 'a']],
    ['ignores a blank one', ['a'], '  ', ['a']],
    ['cuts a long one to a hundred characters', ['a'], '王'.repeat(1_000_000), ['王'.repeat(100), 'a']],
    ['never cuts inside a character', [], `${'x'.repeat(99)}😀😀`, [`${'x'.repeat(99)}😀`]],
    ['drops the oldest beyond ten', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], 'new', ['new', '1', '2', '3', '4', '5', '6', '7', '8', '9']],
  ])('%s', (_what, list, query, expected) => {
    expect(withRecent(list, query)).toEqual(expected);
  });
});
