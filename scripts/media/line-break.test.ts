/*
 * Checks the line breaker with a measure that counts characters, so widths and expected lines can
 * be worked out by hand. Tables of cases pin breakLines, balancedLines and breakFaults, and two
 * sweeps try a range of widths, one on texts dense with marks and one on the guide titles read
 * from disk. breakFaults also judges the output of breakLines, so the earlier tests lean on the
 * table at the end.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { balancedLines, breakFaults, breakLines, wordStarts } from './line-break.ts';

/** One unit per character, so widths read as character counts. */
const chars = (text: string): number => [...text].length;

describe('breakLines', () => {
  it.each([
    ['fills lines up to the width', '今天也要开心哦', 4, 3, ['今天也要', '开心哦']],
    ['keeps closing marks off the start of a line, and words whole', '幸运房东成就全攻略：解锁所有隐藏成就', 9, 3, ['幸运房东成就全', '攻略：解锁所有隐藏', '成就']],
    ['breaks between words, not inside one', '王者荣耀打野节奏全解析', 5, 3, ['王者荣耀', '打野节奏全', '解析']],
    ['breaks inside a word only when it is wider than the line', '攻略', 1, 3, ['攻', '略']],
    ['breaks after a pause near the end of the line', '幸运房东成就全攻略：解锁所有隐藏成就', 12, 2, ['幸运房东成就全攻略：', '解锁所有隐藏成就']],
    ['keeps opening marks off the end of a line', '一起玩「数字合并」吧', 3, 4, ['一起玩', '「数字', '合并」', '吧']],
    ['hangs a closing mark when there is no earlier break', '晚安，世界', 1, 5, ['晚', '安，', '世', '界']],
    ['keeps Latin words whole', 'Yomba乐园欢迎你', 4, 3, ['Yomba', '乐园欢迎', '你']],
    ['ends a cut text in an ellipsis, dropping a trailing pause', '别低头，皇冠会掉下来的', 4, 1, ['别低头…']],
    ['keeps a text that fits on one line', '代码雨', 8, 2, ['代码雨']],
  ])('%s', (_what, text, width, maxLines, lines) => {
    const got = breakLines(text, chars, width, maxLines);
    expect(got).toEqual(lines);
    // Checked apart from the expected lines, so a row that itself lists a forbidden break fails
    // too.
    expect(breakFaults(got)).toEqual([]);
  });

  it('never breaks against the rules, at any width, for texts dense with marks', () => {
    const texts = ['“你好。”她说：「走吧！」', '慢慢来，比较快。', '（一）、（二）、（三）', '生活明朗，万物可爱；保持热爱，奔赴山海！'];
    for (const text of texts) {
      for (let width = 2; width <= 12; width++) {
        // The longest text has 20 characters and a line takes at least one, so the limit of 20
        // never cuts a text and the join below can demand every character back.
        const lines = breakLines(text, chars, width, 20);
        expect(breakFaults(lines), `${text} at ${width}`).toEqual([]);
        expect(lines.join(''), `${text} at ${width}`).toBe(text);
      }
    }
  });
});

describe('drawn titles', () => {
  // Read while tests are being collected, so a missing file fails the whole file and not one case.
  const guides = JSON.parse(readFileSync(new URL('../../widget/data/gonglei.json', import.meta.url), 'utf8')) as { title: string }[];

  // The words once seen broken on covers, held apart from the breaker's own dictionary.
  const SEEN_BROKEN = ['攻略', '解析', '入门', '指南', '详解', '选择', '路线'];

  it('keeps every guide title whole word by word at every width a title band holds', () => {
    const broken: string[] = [];
    for (const { title } of guides) {
      const starts = wordStarts(title);
      for (const word of SEEN_BROKEN) {
        // These words have two characters, so i + 1 is the one place inside them. Deleting it
        // makes a break there count even if the segmenter starts a word at that point.
        for (let i = title.indexOf(word); i >= 0; i = title.indexOf(word, i + 1)) starts.delete(i + 1);
      }
      // A title band on a picture holds 8 to 14 characters a line, from the narrowest phone to the widest.
      for (let width = 8; width <= 14; width++) {
        const lines = balancedLines(title, chars, width, 4);
        if (lines.at(-1)!.endsWith('…')) continue;
        const sorted = [...starts].sort((a, b) => a - b);
        let at = 0;
        for (const line of lines.slice(0, -1)) {
          at += [...line].length;
          if (starts.has(at)) continue;
          // Inside a word: fair only when the word alone is wider than the line.
          const from = sorted.filter((k) => k < at).at(-1)!;
          // Both neighbours exist: wordStarts holds 0 and the text's length, and the deletes above
          // touch neither.
          const to = sorted.find((k) => k > at)!;
          if (to - from <= width) broken.push(`${title} at ${width}: ${lines.join(' / ')}`);
        }
      }
    }
    expect(broken).toEqual([]);
  });
});

describe('balancedLines', () => {
  // In the first row 15 characters need two lines at 14, and 8 is the narrowest width that still
  // manages with two: 8 characters, then 7.
  it.each([
    ['evens out a lone last character', '四乘四的方格里，挑战你的最高分', 14, 2, ['四乘四的方格里，', '挑战你的最高分']],
    ['keeps a text that fits on one line', '代码雨', 8, 2, ['代码雨']],
    ['keeps the ellipsis of a text that does not fit', '别低头，皇冠会掉下来的', 4, 1, ['别低头…']],
  ])('%s', (_what, text, width, maxLines, lines) => {
    expect(balancedLines(text, chars, width, maxLines)).toEqual(lines);
  });
});

describe('breakFaults', () => {
  // The last row shows the allowed side: opening marks may start a line and closing marks may end
  // one.
  it.each([
    [['晚安', '，世界'], ['line 2 starts with "，": ，世界']],
    [['一起玩「', '数字」'], ['line 1 ends with "「": 一起玩「']],
    [['（首行可以', '以开括号开头）'], []],
  ])('%j', (lines, faults) => {
    expect(breakFaults(lines)).toEqual(faults);
  });
});
