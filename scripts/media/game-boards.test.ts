/*
 * Checks that the drawn screenshots and the data behind them fit the games they belong to. Screens
 * are painted on a real canvas through a recording proxy, and the tests read the texts and line
 * segments it caught instead of comparing pixels. The chess positions are checked as plain data,
 * as tuples of file, rank, whether red, and piece name, with red on the low ranks. The remaining
 * tests compare the layouts, places and foes of the catalogue's games with one another.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { canvasOf, loadFonts } from './draw.ts';
import { XIANGQI, XIANGQI_PUZZLE } from './game-boards.ts';
import { MOMENTS, screenOf } from './game-moments.ts';
import { playedAs, WORLDS } from './game-worlds.ts';
import { rngFor } from './random.ts';

const catalogue = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../widget/data/youxi.json'), 'utf8')) as Record<string, { title: string; image: string }[]>;
/**
 * The id is the number in the image name, so "g42-" gives "42". An image without one throws here,
 * while the file loads and before any test runs.
 */
const games = Object.entries(catalogue).flatMap(([genre, list]) => list.map((g) => ({ genre, title: g.title, id: /g(\d+)-/.exec(g.image)![1] })));

/** Draws a moment on a context that records the texts written and the straight lines stroked. */
function recorded(moment: keyof typeof MOMENTS, title: string, index = 0, genre = ''): { texts: string[]; lines: [number, number, number, number][] } {
  loadFonts();
  const { ctx } = canvasOf(216, 384);
  const texts: string[] = [];
  const lines: [number, number, number, number][] = [];
  let from: [number, number] = [0, 0];
  // The painter draws through this proxy as if it were the context; each call is noted and then
  // passed on, so measurements and state stay real.
  const spy = new Proxy(ctx, {
    get(target, key) {
      // The real context is the receiver here and in the setter below, because native accessors
      // and methods reject a proxy as their `this`.
      const value = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: number[]) => {
        if (key === 'fillText') texts.push(String(args[0]));
        if (key === 'moveTo') from = [args[0], args[1]];
        if (key === 'lineTo') lines.push([...from, args[0], args[1]]);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
  screenOf(moment, genre)({ ctx: spy, w: 216, h: 384, world: WORLDS[title], title, rng: rngFor(title), index, genre });
  return { texts, lines };
}

describe('the screenshots play their game', () => {
  it('楚汉棋局 is Chinese chess: 9 files by 10 ranks of points, the river 楚河 汉界, pieces on the points', () => {
    const { texts, lines } = recorded('chess', '楚汉棋局');
    // Horizontal segments are told apart by their rounded y, vertical ones by x. A file drawn in
    // two halves on either side of the river therefore counts once, and the palace diagonals,
    // which change both coordinates, count in neither set.
    const across = new Set(lines.filter(([, y0, , y1]) => y0 === y1).map(([, y]) => Math.round(y)));
    const down = new Set(lines.filter(([x0, , x1]) => x0 === x1).map(([x]) => Math.round(x)));
    expect([down.size, across.size]).toEqual([9, 10]);
    expect(texts).toEqual(expect.arrayContaining(['楚 河', '汉 界']));
    // The pattern is anchored to a single character, so labels such as 楚 河 are not counted among
    // the 32 pieces.
    expect(texts.filter((t) => /^[车马相象仕士帅将炮兵卒]$/.test(t))).toHaveLength(32);
  });

  const { pieces: puzzle, answer } = XIANGQI_PUZZLE;
  // The same position with the answering piece moved from `answer.from` to `answer.to`; the other
  // pieces keep their points.
  const solved = puzzle.map(([f, r, red, n]) => (f === answer.from[0] && r === answer.from[1] ? [...answer.to, red, n] : [f, r, red, n]) as typeof puzzle[number]);
  const FULL = { red: { 车: 2, 马: 2, 相: 2, 仕: 2, 帅: 1, 炮: 2, 兵: 5 }, black: { 车: 2, 马: 2, 象: 2, 士: 2, 将: 1, 炮: 2, 卒: 5 } };

  it.each([
    ['the opening', XIANGQI],
    ['the end-game puzzle', puzzle],
    ['the puzzle once solved', solved],
  ])('%s is a position a game can reach: no more pieces than a set, one to a point, generals in their palaces and not facing', (_, pieces) => {
    const count = (red: boolean) => Object.fromEntries([...new Set(pieces.filter((p) => p[2] === red).map((p) => p[3]))].map((n) => [n, pieces.filter((p) => p[2] === red && p[3] === n).length]));
    for (const [red, full] of [[true, FULL.red], [false, FULL.black]] as const) {
      const have = count(red);
      // A name missing from that side's set has a limit of 0, so a red 将 fails just as a third red
      // 车 does.
      expect(Object.entries(have).every(([n, k]) => k <= ((full as Record<string, number>)[n] ?? 0))).toBe(true);
      expect(have[red ? '帅' : '将']).toBe(1);
    }
    expect(new Set(pieces.map(([f, r]) => `${f},${r}`)).size).toBe(pieces.length);
    expect(pieces.every(([f, r]) => f >= 0 && f <= 8 && r >= 0 && r <= 9)).toBe(true);
    // Both palaces span files 3 to 5; red's covers ranks 0 to 2 and black's ranks 7 to 9.
    const palace = pieces.filter(([, , , n]) => /[帅将仕士]/.test(n)).every(([f, r, red]) => f >= 3 && f <= 5 && (red ? r <= 2 : r >= 7));
    // Elephants may not cross the river, which lies between ranks 4 and 5.
    const elephants = pieces.filter(([, , , n]) => /[相象]/.test(n)).every(([, r, red]) => (red ? r <= 4 : r >= 5));
    expect([palace, elephants]).toEqual([true, true]);
    const [red, black] = ['帅', '将'].map((n) => pieces.find((p) => p[3] === n)!);
    // Red's general has the lower rank, so the pieces between are those above it and below black's
    // on the same file. One is enough when the generals share a file.
    const between = pieces.filter(([f, r]) => f === red[0] && r > red[1] && r < black[1]);
    expect(red[0] !== black[0] || between.length > 0).toBe(true);
  });

  it('the opening is a full set, and the puzzle is answered by a cannon whose move leaves the general checked with no way out', () => {
    expect(XIANGQI).toHaveLength(32);
    const at = (ps: typeof puzzle, f: number, r: number) => ps.find((p) => p[0] === f && p[1] === r);
    expect(at(puzzle, ...answer.from)?.[3]).toBe('炮');
    // The target point must be empty, or the solved position would hold two pieces on one point.
    expect(at(puzzle, ...answer.to)).toBeUndefined();
    // A cannon checks along a file with exactly one piece between it and the general.
    const general = solved.find((p) => p[3] === '将')!;
    // Returns the red cannons that check a general standing at `g`. With cannons on ranks 2 and 5
    // and the general on rank 9 of one otherwise empty file, only the rear one checks: it has the
    // front one as its single screen, while the front one has none.
    const checkedFrom = (ps: typeof puzzle, g: typeof general) =>
      ps.filter(([f, r, red, n]) => red && n === '炮' && f === g[0] && r < g[1] && ps.filter(([f2, r2]) => f2 === f && r2 > r && r2 < g[1]).length === 1);
    expect(checkedFrom(solved, general)).toHaveLength(1);
    // No check exists before the move, so it is the move itself that gives it.
    expect(checkedFrom(puzzle, puzzle.find((p) => p[3] === '将')!)).toHaveLength(0);
    // The general's other palace points are his own guards' or still on the cannons' file.
    const ways = [[general[0] - 1, general[1]], [general[0] + 1, general[1]], [general[0], general[1] - 1]];
    // A point is open to the general when it is empty or holds a red piece he could take; his own
    // pieces block him.
    const free = ways.filter(([f, r]) => !at(solved, f, r) || at(solved, f, r)![2]);
    expect(free.every(([f]) => f === general[0])).toBe(true);
    expect(free.map(([f, r]) => checkedFrom(solved, [f, r, false, '将']).length)).toEqual(free.map(() => 1));
  });

  it('no two games of different genres share a layout on any screen, and the shops g42–g47 each open on their own', () => {
    // Screens are compared as the values `screenOf` returns, so two games share a layout when they
    // resolve to the same painter.
    const layouts = games.map((g) => ({ ...g, screens: WORLDS[g.title].moments.map((m) => screenOf(playedAs(WORLDS[g.title], m), g.genre)) }));
    const shared = layouts.flatMap((a) =>
      layouts
        .filter((b) => b.genre !== a.genre && a.title < b.title)
        .flatMap((b) => a.screens.flatMap((screen, i) => (b.screens.includes(screen) ? [`${a.title}/${b.title}: ${WORLDS[a.title].moments[i]}`] : []))),
    );
    expect(shared).toEqual([]);
    // Only the first screen of each shop is compared, with both end ids included.
    const shops = layouts.filter((g) => Number(g.id) >= 42 && Number(g.id) <= 47).map((g) => g.screens[0]);
    expect(new Set(shops).size).toBe(shops.length);
  });

  const roleGames = games.filter((g) => g.genre === '角色扮演').map((g) => g.title);

  it.each(roleGames)('%s walks its own world map and fights its own foes', (title) => {
    const { places = [], foes = [] } = WORLDS[title];
    const map = recorded('map', title, 0, '角色扮演').texts;
    expect(map).toEqual(expect.arrayContaining(places));
    // The prefix 任务：前往 is five characters long, so `slice(5)` leaves the destination, which must
    // be one of this world's own places.
    expect(map.some((t) => t.startsWith('任务：前往') && places.includes(t.slice(5)))).toBe(true);
    // Drawn at index 1 and expected to name the second foe, so a world with fewer than two foes
    // fails here.
    expect(recorded('battle', title, 1, '角色扮演').texts).toContain(foes[1]);
  });

  it('the role-playing worlds share no place and no foe', () => {
    const names = roleGames.flatMap((t) => [...(WORLDS[t].places ?? []), ...(WORLDS[t].foes ?? [])]);
    // Requires nine names per game on average, so that worlds with empty lists cannot pass the
    // uniqueness check below.
    expect(names.length).toBeGreaterThanOrEqual(roleGames.length * 9);
    // Keeps any name that occurred earlier in the list, so a repeat within one world, or a place
    // that is also a foe, fails too.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  it('the games named for their subject show it: a mecha, the hospital and its wards with patients, the chess board on the cover', () => {
    expect(WORLDS['机甲突围'].moments[0]).toBe('mecha');
    expect(WORLDS['机甲突围'].emblem).toContain('mecha');
    expect(WORLDS['小镇医院'].emblem).toContain('hospital');
    expect(WORLDS['楚汉棋局'].emblem).toContain('xiangqi-board');
    expect(recorded('wards', '小镇医院').texts).toEqual(expect.arrayContaining(['内科', '外科', '儿科', '急诊']));
  });
});
