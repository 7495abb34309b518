/*
 * Builds a small module graph by hand and checks which modules are grouped into the chunk shared
 * by the screens. One graph serves all the cases: its edges are arranged so that a module left out
 * of the chunk fails for one particular reason, such as too few screens or a game that also loads
 * it. The last test looks at the underlying walk from a module back to the documents that load it.
 */
import { describe, expect, it } from 'vitest';
import { KIT_MIN_SCREENS, rootsOf, SCREEN_KIT, screenKitChunk, type ModuleFacts } from './chunk-groups.ts';

const screen = (n: number) => `/app/widget/pages/s${n}/s${n}.html`;
const screens = (count: number) => Array.from({ length: count }, (_, i) => screen(i));

/** A module graph from "importer -> imported" edges; ids with `lazy:` are imported dynamically. */
function graph(edges: [string, string][], entries: string[]) {
  const facts = new Map<string, ModuleFacts & { importers: string[]; dynamicImporters: string[]; importedIds: string[] }>();
  // Creates the record on first mention, so edges may be listed in any order.
  const of = (id: string) => facts.get(id) ?? facts.set(id, { isEntry: entries.includes(id), importers: [], dynamicImporters: [], importedIds: [] }).get(id)!;
  for (const [from, to] of edges) {
    const lazy = to.startsWith('lazy:');
    const target = lazy ? to.slice(5) : to;
    // A dynamic edge is noted only on the imported side; `importedIds` holds static imports alone,
    // which is what the catalogue search follows.
    if (lazy) of(target).dynamicImporters.push(from);
    else {
      of(target).importers.push(from);
      of(from).importedIds.push(target);
    }
  }
  return (id: string) => facts.get(id) ?? null;
}

describe('screenKitChunk', () => {
  // Exactly the minimum number of screens, so the accepted cases also pin the lower bound of the
  // rule.
  const many = screens(KIT_MIN_SCREENS);
  const lookup = graph(
    [
      ...many.flatMap((s): [string, string][] => [[s, '/kit/bar.tsx'], [s, '/widget/data/pick.ts'], [s, '/shell/store.ts'], [s, '/widget/data/list.ts']]),
      ['/app/widget/index.html', '/shell/store.ts'],
      ['/kit/bar.tsx', '/kit/icon.tsx'],
      ['/widget/data/list.ts', '/widget/data/list.json?raw'],
      [screen(0), '/only/two.ts'],
      [screen(1), '/only/two.ts'],
      [screen(0), 'lazy:/later/sheet.ts'],
      ['/later/sheet.ts', '/kit/bar.tsx'],
      ['/app/widget/html/game.html', '/game/board.ts'],
      ...many.map((s): [string, string] => [s, '/game/board.ts']),
      ['/app/widget/html/game.html', 'lazy:/game/later.ts'],
      ['/game/later.ts', '/game/shared.ts'],
      ...many.map((s): [string, string] => [s, '/game/shared.ts']),
    ],
    [...many, '/app/widget/index.html', '/app/widget/html/game.html'],
  );

  it.each([
    ['code every screen imports', '/kit/bar.tsx', SCREEN_KIT],
    ['what that code imports in turn', '/kit/icon.tsx', SCREEN_KIT],
    ['a pure helper of the data folder', '/widget/data/pick.ts', SCREEN_KIT],
    ['code the shell document also loads', '/shell/store.ts', undefined],
    ['code a game also loads', '/game/board.ts', undefined],
    ['code a game loads on demand', '/game/shared.ts', undefined],
    ['code that pulls in catalogue text', '/widget/data/list.ts', undefined],
    ['code only two screens share', '/only/two.ts', undefined],
    ['a module loaded on demand', '/later/sheet.ts', undefined],
    ['a screen document itself', screen(0), undefined],
  ])('%s: %s', (_, id, chunk) => {
    expect(screenKitChunk(id, lookup)).toBe(chunk);
  });

  it('tells the documents that load a module at once from those that load it on demand', () => {
    // The game reaches this module through "/game/later.ts", which it imports on demand. The walk
    // turns lazy at that step, so the game counts in `all` but not in `eager`.
    const { eager, all } = rootsOf('/game/shared.ts', lookup);
    expect([...eager].sort()).toEqual([...many].sort());
    expect([...all].sort()).toEqual([...many, '/app/widget/html/game.html'].sort());
  });
});
