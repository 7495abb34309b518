/*
 * Covers the recent games list from stored text to displayed line: parsing and trimming, moving a
 * replayed game to the front, writing through the store wrapper, and wording ages and scores.
 * Times are passed in as plain numbers, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../shell/bridge/memory-storage.ts';
import { safeTextStore } from '../../shell/bridge/text-store.ts';
import { agoText, notePlayed, playedLine, pointsText, readPlayed, RECENT_GAMES_KEY, withPlayed, type PlayedGame } from './recent-games.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('how long ago, as the strip words it', () => {
  it.each([
    [0, '刚刚'],
    [MINUTE - 1, '刚刚'],
    [MINUTE, '1分钟前'],
    [59 * MINUTE + 59_999, '59分钟前'],
    [HOUR, '1小时前'],
    [23 * HOUR + 59 * MINUTE, '23小时前'],
    [24 * HOUR, '1天前'],
    [49 * HOUR, '2天前'],
  ])('%i ms reads "%s"', (ms, text) => {
    // Each unit is floored, so the rows sit on both sides of a boundary: 59,999 ms is still under
    // a minute, and 49 hours gives floor(49 / 24) = 2 days.
    expect(agoText(ms)).toBe(text);
  });
});

describe('the kept list of games played', () => {
  const entry = (game: PlayedGame['game'], at: number, state = ''): PlayedGame => ({ game, state, at });

  it.each([
    ['no text', null, []],
    ['no JSON', '[{"game":', []],
    ['no list', '{"game":"2048"}', []],
    ['a game not of ours, and a broken entry', JSON.stringify([{ game: 'tetris', state: '', at: 1 }, { game: '2048', state: 5, at: 1 }, null, entry('maomao', 7)]), [entry('maomao', 7)]],
  ])('reads %s', (_, text, list) => {
    // Text that is not a JSON array empties the whole result, while a bad entry inside an array
    // costs only itself.
    expect(readPlayed(text)).toEqual(list);
  });

  it('cuts an overlong state line and keeps five games', () => {
    // The repeated game stays in on reading, because only withPlayed removes duplicates; the cut
    // from six to five is purely the length limit.
    const six = (['maomao', '2048', 'huaban', 'yingyue', 'chengyu', 'maomao'] as const).map((g, i) => entry(g, i, 'x'.repeat(50)));
    const read = readPlayed(JSON.stringify(six));
    expect(read).toHaveLength(5);
    expect(read[0].state).toBe('x'.repeat(40));
  });

  it('puts the game just played first, once', () => {
    const list = [entry('2048', 2), entry('maomao', 1)];
    expect(withPlayed(list, entry('maomao', 3, '第4步'))).toEqual([entry('maomao', 3, '第4步'), entry('2048', 2)]);
  });

  it('notes a game in the store and reads it back; a store that refuses changes nothing for the game', () => {
    const storage = memoryStorage();
    notePlayed(safeTextStore(() => storage), '2048', pointsText(1240), 5000);
    expect(readPlayed(storage.getItem(RECENT_GAMES_KEY))).toEqual([entry('2048', 5000, '1,240分')]);
    expect(() => notePlayed(safeTextStore(() => memoryStorage({}, 0)), '2048', '', 1)).not.toThrow();
  });

  it('words the strip line from the name, the state and the time', () => {
    expect(playedLine(entry('2048', 0, '1,240分'), 3 * MINUTE)).toBe('Yomba生成器 · 1,240分 · 3分钟前');
    // An empty state is filtered out before joining, so no doubled separator appears.
    expect(playedLine(entry('yingyue', 0), 0)).toBe('钢琴演奏 · 刚刚');
  });
});
