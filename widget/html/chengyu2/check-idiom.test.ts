/*
 * Checks the chain rule and its lookups against the real idiom list, then checks the list itself
 * for the properties the lookups rely on. One checker over the whole list serves the tests, which
 * is possible because its methods change nothing. Bisection is compared with a plain scan, so an
 * unsorted list or a wrong boundary shows up as a difference.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckIdiom, type IdiomEntry } from './check-idiom.ts';

const list = JSON.parse(readFileSync(resolve(import.meta.dirname, 'idioms.json'), 'utf8')) as IdiomEntry[];
const checker = new CheckIdiom(list);
/**
 * Throws for an idiom the list lacks, so a bad fixture fails by name and not as a puzzling
 * outcome.
 */
const entry = (idiom: string) => {
  const found = list.find((e) => e[1] === idiom);
  if (!found) throw new Error(`fixture ${idiom} is not in the list`);
  return found;
};

describe('CheckIdiom.check', () => {
  it.each([
    ['same character', '一败涂地', '地大物博', 'ok'],
    ['same sound, other character', '一败涂地', '低声细语', 'ok'],
    ['spaces around the reply', '一败涂地', ' 地大物博 ', 'ok'],
    ['u: after u:', '千篇一律', '屡见不鲜', 'ok'],
    ['u after u:', '千篇一律', '戮力同心', 'wrong-sound'],
    ['u: after u', '三顾茅庐', '屡见不鲜', 'wrong-sound'],
    ['u after u', '三顾茅庐', '炉火纯青', 'ok'],
    ['another sound', '一败涂地', '炉火纯青', 'wrong-sound'],
    ['a fifth character', '一败涂地', '地大物博啊', 'too-long'],
    ['not in the list', '一败涂地', '地大人多', 'not-idiom'],
    ['fewer characters', '一败涂地', '地大', 'not-idiom'],
    ['not Chinese', '一败涂地', 'abcd', 'not-chinese'],
    ['mixed letters', '一败涂地', '地大w博', 'not-chinese'],
    ['empty', '一败涂地', '   ', 'empty'],
  ])('%s: %s -> %s', (_case, previous, reply, expected) => {
    // `previous` supplies the last character and last sound. After 千篇一律 (`lu:`), 屡 (`lu:`) fits by
    // sound, while 戮 (`lu`) does not.
    const outcome = checker.check(reply, entry(previous));
    expect(outcome.ok ? 'ok' : outcome.reason).toBe(expected);
    // The entry is found by the trimmed text, so the row with spaces must yield the same entry as
    // the bare idiom.
    if (outcome.ok) expect(outcome.entry).toEqual(entry(reply.trim()));
  });
});

describe('CheckIdiom.entriesFor', () => {
  const linear = (codePoint: number) => list.filter((e) => e[0] === codePoint);

  it('finds what a linear scan finds, for code points in and out of the list', () => {
    // Random code points alone would seldom hit the list, so half the generators draw from first
    // characters it does hold.
    const present = fc.constantFrom(...list.map((e) => e[0]));
    const any = fc.integer({ min: 0, max: 0x3ffff });
    fc.assert(fc.property(fc.oneof(present, any), (cp) => {
      expect(checker.entriesFor(cp)).toEqual(linear(cp));
    }), { numRuns: 2000 });
  });

  it('finds every idiom of the list, and nothing for one it does not hold', () => {
    // `toBe` asks for the very element of the list, not an equal copy.
    for (const e of list) expect(checker.find(e[1])).toBe(e);
    expect(checker.find('地大人多')).toBeUndefined();
    // An empty text has no first code point, so `find` returns before it bisects.
    expect(checker.find('')).toBeUndefined();
  });

  it('handles the ends of the list and an empty list', () => {
    expect(checker.entriesFor(list[0][0])).toEqual(linear(list[0][0]));
    // The last run ends with the list, so the scan in `entriesFor` must stop at the length and not
    // read past it.
    expect(checker.entriesFor(list.at(-1)![0])).toEqual(linear(list.at(-1)![0]));
    expect(new CheckIdiom([]).entriesFor(19968)).toEqual([]);
  });
});

describe('the idiom list', () => {
  it('holds thousands of distinct four-character idioms in the entry form', () => {
    expect(list.length).toBeGreaterThan(4000);
    expect(new Set(list.map((e) => e[1])).size).toBe(list.length);
    const sound = /^[a-z]+(:[a-z]*)?$/;
    for (const e of list) {
      const chars = [...e[1]];
      expect(e, e[1]).toHaveLength(4);
      expect(chars.length, e[1]).toBe(4);
      expect(chars.filter((c) => !/\p{Script=Han}/u.test(c)), e[1]).toEqual([]);
      // `find` bisects by the idiom's own first code point; an entry filed under another number
      // could not be found.
      expect(e[0], e[1]).toBe(e[1].codePointAt(0));
      expect(e[2], e[1]).toMatch(sound);
      expect(e[3], e[1]).toMatch(sound);
    }
  });

  it('is sorted by the first code point', () => {
    // Equal neighbours are allowed, since idioms with the same first character form one run.
    for (let i = 1; i < list.length; i++) expect(list[i - 1][0] <= list[i][0], list[i][1]).toBe(true);
  });

  it('writes ü as u: and never as v or ü', () => {
    const sounds = list.flatMap((e) => [e[2], e[3]]);
    // Makes sure the list has such a sound at all; otherwise the next check could pass without
    // proving anything.
    expect(sounds).toContain('lu:');
    expect(sounds.some((s) => /[vü]/.test(s))).toBe(false);
  });
});
