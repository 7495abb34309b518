/*
 * Checks that the games inside the app can be found through the index the app really ships, not a
 * small made-up one. Each game's name and extra words go through `search`, and the game's id must
 * turn up in the 'play' group. The later cases settle which game leads for a given query, and how
 * a found game is opened.
 */
import { describe, expect, it } from 'vitest';
import { IN_APP_GAMES, inAppGame } from '../../data/in-app-games.ts';
import { gameWindow } from '../../navigation.ts';
import { search } from './search.ts';
import { linkOf, searchIndex } from './search-index.ts';

/** The games of the 小游戏 group a query finds, in order. */
const playsFound = (query: string) => search(searchIndex, query).find((g) => g.kind === 'play')?.hits.map((h) => h.item.id) ?? [];

describe('the games inside the app in the search', () => {
  it.each(IN_APP_GAMES.flatMap((game) => [game.name, ...game.words].map((word) => [word, game.id] as const)))('"%s" finds %s', (word, id) => {
    expect(playsFound(word)).toContain(id);
  });

  // Stricter than the cases above: 'play' must be the first group and hold exactly these ids, so a
  // second game matching 猫 would fail here.
  it.each([
    ['2048', ['2048']],
    ['猫', ['maomao']],
    ['画画', ['huaban']],
    ['钢琴', ['yingyue']],
    ['成语接龙', ['chengyu']],
    ['gangqin', ['yingyue']],
  ])('"%s" puts %j first among the results', (query, ids) => {
    const groups = search(searchIndex, query);
    expect(groups[0].kind).toBe('play');
    expect(groups[0].hits.map((h) => h.item.id)).toEqual(ids);
  });

  it('opens a found game in the game window, as its launcher does, with no deep link', () => {
    const hit = search(searchIndex, '2048')[0].hits[0];
    // 'play' has no screen in KIND_INFO, so the link is null and the window has to be built from
    // the item's id.
    expect(linkOf(hit.item)).toBeNull();
    expect(gameWindow(inAppGame(hit.item.id)!)).toEqual({ name: 'compodityDetail', url: '../html/html', reload: true, pageParam: { src: '../../html/2048.html' } });
  });
});
