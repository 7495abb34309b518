/*
 * Checks how numbered pinyin is split into sound and tone, and how dictionary words are filtered,
 * reduced and sorted into the idiom list. Words go in as plain records, so no dictionary package
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import { buildEntries, splitSyllable } from './idiom-entries.ts';

describe('splitSyllable', () => {
  // Upper case is folded before matching. A missing tone digit, punctuation or a literal ü gives
  // null, because ü has to be written as "u:".
  it.each([
    ['yi1', { sound: 'yi', tone: 1 }],
    ['Zhou4', { sound: 'zhou', tone: 4 }],
    ['lu:4', { sound: 'lu:', tone: 4 }],
    ['nu:e4', { sound: 'nu:e', tone: 4 }],
    ['de5', { sound: 'de', tone: 5 }],
    ['yi', null],
    ['，', null],
    ['lü4', null],
  ])('%s', (syllable, expected) => {
    expect(splitSyllable(syllable)).toEqual(expected);
  });
});

describe('buildEntries', () => {
  it('keeps four-character Han words with four syllables, first reading only', () => {
    const entries = buildEntries([
      { simplified: '难兄难弟', pinyin: 'nan2 xiong1 nan2 di4' },
      { simplified: '难兄难弟', pinyin: 'nan4 xiong1 nan4 di4' },
      { simplified: '一刀切', pinyin: 'yi1 dao1 qie1' },
      { simplified: '一不做，二不休', pinyin: 'yi1 bu4 zuo4 , er4 bu4 xiu1' },
      { simplified: '3D打印', pinyin: 'san1 D da3 yin4' },
      { simplified: '千篇一律', pinyin: 'qian1 pian1 yi1 lu:4' },
    ]);
    // The repeated word leaves one entry, and the code point 21315 sorts ahead of 38590 although
    // it came last.
    expect(entries).toEqual([
      [21315, '千篇一律', 'qian', 'lu:'],
      [38590, '难兄难弟', 'nan', 'di'],
    ]);
  });

  it('sorts by first code point, then by the toneless pinyin after the first character', () => {
    const entries = buildEntries([
      { simplified: '一落千丈', pinyin: 'yi1 luo4 qian1 zhang4' },
      { simplified: '一板一眼', pinyin: 'yi1 ban3 yi1 yan3' },
      { simplified: '七上八下', pinyin: 'qi1 shang4 ba1 xia4' },
      { simplified: '一本正经', pinyin: 'yi1 ben3 zheng4 jing1' },
      { simplified: '一蹶不振', pinyin: 'yi1 jue2 bu4 zhen4' },
    ]);
    // 七 ends up last although "qi" precedes "yi", because the code point is compared before any
    // pinyin.
    expect(entries.map((e) => e[1])).toEqual(['一板一眼', '一本正经', '一蹶不振', '一落千丈', '七上八下']);
  });
});
