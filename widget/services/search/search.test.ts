/*
 * Checks the search rules on a small hand-written index, from the matching of one field up to
 * grouped results and the cutting of texts for display. Queries pass through `normalise` before
 * `matchField`, as `search` itself does, and the ranges that come back are what `excerpt` and
 * `pieces` cut by.
 */
import { describe, expect, it } from 'vitest';
import { excerpt, matchField, normalise, pieces, prepareIndex, search, type IndexItem } from './search.ts';

/**
 * The order is deliberate for the grouping test: the joke stands first though its group comes
 * last, and 新手必看 precedes 王者荣耀上分 though only the latter matches by title. A double space in the
 * tokens yields an empty token for a character without pinyin, which keeps tokens and characters
 * at equal indexes.
 */
const ITEMS: IndexItem[] = [
  { kind: 'joke', id: '王的早餐', image: '', fields: [['title', '王的早餐', 'wang de zao can'], ['text', '国王说：王者荣耀真好玩', 'guo wang shuo  wang zhe rong yao zhen hao wan']] },
  { kind: 'game', id: '王者荣耀', image: 'c.jpg', fields: [['title', '王者荣耀', 'wang zhe rong yao'], ['type', '策略塔防', 'ce lve ta fang'], ['developer', '某某', 'mou mou']] },
  { kind: 'guide', id: '新手必看', image: 'g.jpg', fields: [['title', '新手必看', 'xin shou bi kan'], ['summary', '王者荣耀开局', 'wang zhe rong yao kai ju']] },
  { kind: 'game', id: '飞越13号房', image: 'd.jpg', fields: [['title', '飞越13号房', 'fei yue 1 3 hao fang'], ['type', '解谜', 'jie mi'], ['developer', 'Moon Studio', 'm o o n  s t u d i o']] },
  { kind: 'guide', id: '王者荣耀上分', image: 'h.jpg', fields: [['title', '王者荣耀上分', 'wang zhe rong yao shang fen'], ['summary', '', '']] },
];
const index = prepareIndex(ITEMS);
const field = (text: string, tokens: string) => prepareIndex([{ kind: 'game', id: '', image: '', fields: [['title', text, tokens]] }])[0].fields[0];

describe('matching one field', () => {
  const wzry = field('来玩王者荣耀吧', 'lai wan wang zhe rong yao ba');
  // For 'wangzry' the first try starts at 玩, whose 'wan' leaves 'gzry', and 王 cannot go on from
  // there. The next starts at 王 and takes 'wang', 'z', 'r', 'y' from tokens 2 to 5, hence [2, 6].
  it.each([
    ['王者', [2, 4]],
    ['王者荣耀', [2, 6]],
    ['wzry', [2, 6]],
    ['wangzhe', [2, 4]],
    ['WangZhe', [2, 4]],
    ['wang zhe', [2, 4]],
    ['wangzry', [2, 6]],
    ['wangzherongyao', [2, 6]],
    ["wang'zhe", [2, 4]],
    ['ｗｚｒｙ', [2, 6]],
    ['lw', [0, 2]],
    ['rongyaob', [4, 7]],
  ] as const)('finds %s at %j', (query, range) => {
    expect(matchField(wzry, normalise(query))).toEqual(range);
  });

  it.each([
    ['a syllable that is not there', 'wangzhi'],
    ['letters that skip a character', 'wzy'],
    ['a query longer than the text', 'laiwanwangzherongyaobaba'],
    ['characters not in the text', '王子'],
    ['nothing but spaces', '   '],
  ])('does not match %s', (_what, query) => {
    expect(matchField(wzry, normalise(query))).toBeNull();
  });

  it('matches Latin letters and digits as text, and never across a character without pinyin', () => {
    expect(matchField(field('飞越13号房', 'fei yue 1 3 hao fang'), normalise('13'))).toEqual([2, 4]);
    expect(matchField(field('Moon Studio', 'm o o n  s t u d i o'), normalise('studio'))).toEqual([5, 11]);
    // The comma's token is empty, which ends a pinyin run at once, so 'w' and 'z' on either side
    // of it do not join.
    expect(matchField(field('王，者', 'wang  zhe'), normalise('wz'))).toBeNull();
  });

  it('tries every start, not only the first letter that fits', () => {
    // From the first 王, 'z' fits 子 but 'h' fits neither the rest of 'zi' nor the next token. Only
    // the start at index 2 spells 'wzh' to its end.
    expect(matchField(field('王子王者', 'wang zi wang zhe'), normalise('wzh'))).toEqual([2, 4]);
  });
});

describe('search', () => {
  it('groups by kind in group order, title matches first in each group', () => {
    const groups = search(index, 'wzry');
    expect(groups.map((g) => [g.kind, g.hits.map((h) => `${h.item.id}:${h.title ? 'title' : h.other!.name}`)])).toEqual([
      ['game', ['王者荣耀:title']],
      ['guide', ['王者荣耀上分:title', '新手必看:summary']],
      ['joke', ['王的早餐:text']],
    ]);
    const summary = groups[1].hits[1].other!;
    expect(summary.text.slice(...summary.range)).toBe('王者荣耀');
  });

  // 'mm' finds 某某 by its two initials; Moon Studio has a token for each letter, so its 'm' is
  // followed by 'o' and it stays out.
  it.each([
    ['by type', '策略', ['王者荣耀']],
    ['by developer', 'moon', ['飞越13号房']],
    ['by developer initials', 'mm', ['王者荣耀']],
  ])('finds games %s', (_what, query, ids) => {
    expect(search(index, query).find((g) => g.kind === 'game')?.hits.map((h) => h.item.id)).toEqual(ids);
  });

  it('finds nothing for an empty query or one that matches nothing', () => {
    expect(search(index, '')).toEqual([]);
    expect(search(index, 'qqqq')).toEqual([]);
  });
});

describe('excerpt and marks', () => {
  const long = '一二三四五六七八九十'.repeat(10);
  // The text has 100 characters. A match at 33 starts the cut 8 earlier, at 25; one at 98 would
  // start at 90, but is pulled back to 60 so that the piece still fills its 40.
  it.each([
    ['a match near the start', [2, 4], 0, '一二三四'],
    ['a match far in', [33, 35], 25, '…'],
    ['a match at the end', [98, 100], 60, '…'],
  ] as const)('cuts %s around it and keeps the marked text', (_what, range, start, lead) => {
    const cut = excerpt(long, [range[0], range[1]]);
    expect(cut.text.startsWith(lead)).toBe(true);
    expect(cut.text.slice(...cut.range)).toBe(long.slice(...range));
    expect(cut.text.replace(/…/g, '')).toBe(long.slice(start, start + 40));
  });

  it('leaves a short text whole', () => {
    expect(excerpt('短文', [0, 1])).toEqual({ text: '短文', range: [0, 1] });
  });

  it('cuts a text into plain and marked pieces', () => {
    expect(pieces('王者荣耀', [1, 3])).toEqual([
      { text: '王', marked: false },
      { text: '者荣', marked: true },
      { text: '耀', marked: false },
    ]);
    // A match over the whole text leaves empty pieces on both sides, and these are dropped.
    expect(pieces('王者', [0, 2])).toEqual([{ text: '王者', marked: true }]);
    expect(pieces('王者', null)).toEqual([{ text: '王者', marked: false }]);
  });
});
