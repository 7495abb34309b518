/*
 * Checks how submitted text is escaped for the terminal, cut or padded to a width in cells, and
 * laid out as the operator's table. The expected strings spell out each space, so a change in
 * padding or in cell counting shows up here.
 */
import { describe, expect, it } from 'vitest';
import { feedbackTable, fit, printable } from './feedback-table.ts';

describe('printable', () => {
  it.each([
    ['line breaks and tabs', 'a\nb\r\nc\td', 'a\\nb\\nc\\td'],
    ['a terminal escape', 'x\u001b[2Jy', 'x\uFFFD[2Jy'],
    ['a direction override', 'abc\u202Edef', 'abc\uFFFDdef'],
    ['Chinese, emoji and SQL text', `反馈😀'; DROP TABLE x; --`, `反馈😀'; DROP TABLE x; --`],
  ])('%s', (_name, input, expected) => {
    expect(printable(input)).toBe(expected);
  });
});

describe('fit', () => {
  // With width 6, one cell is held back for the ellipsis: 反馈 takes 4, the next character would
  // make 6, over the limit of 5, so the ellipsis brings it to 5 and one space pads it.
  it.each([
    ['pads short text', 'ab', 4, 'ab  '],
    ['keeps text that fits exactly', 'abcd', 4, 'abcd'],
    ['cuts long text with an ellipsis', 'abcdef', 4, 'abc…'],
    ['counts Chinese as two cells', '反馈内容', 5, '反馈…'],
    ['pads when a wide character does not fit', '反馈内容', 6, '反馈… '],
  ])('%s', (_name, text, width, expected) => {
    expect(fit(text, width)).toBe(expected);
  });
});

describe('feedbackTable', () => {
  it('lays out one aligned row per submission under the header', () => {
    // The newline in the second message becomes two visible characters, so splitting on line
    // breaks still gives one item per row.
    const table = feedbackTable([
      { id: 2, receivedAt: '2026-12-01T08:30:05.123Z', contact: '', message: '第二条', problem: 'p', val: 'v' },
      { id: 1, receivedAt: '2026-12-01T08:00:00.000Z', contact: 'qq', message: 'first\nline', problem: 'p', val: 'v' },
    ]).split('\n');
    expect(table).toEqual([
      'id  time (UTC)           contact  message      problem  val',
      '--  -------------------  -------  -----------  -------  ---',
      '2   2026-12-01 08:30:05           第二条       p        v',
      '1   2026-12-01 08:00:00  qq       first\\nline  p        v',
    ]);
  });
});
