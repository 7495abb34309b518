/*
 * Checks the table of looks against the catalogue, which is read from disk once as the module
 * loads. Each test gathers its faults into a list and compares that with an empty one, so a
 * failure names all the offending games at once. The first and second tests walk the catalogue's
 * titles, while the third and fourth walk the table itself and so reach the guides' games too.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unpaintedEmblem } from './game-art.ts';
import { WORLDS } from './game-worlds.ts';
import { unpainted } from './still-scene.ts';
import { recipeFor } from './subjects.ts';

const catalogue = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../widget/data/youxi.json'), 'utf8')) as Record<string, { title: string }[]>;
const titles = Object.values(catalogue).flat().map((g) => g.title);
const genreOf = new Map(Object.entries(catalogue).flatMap(([genre, list]) => list.map((g) => [g.title, genre] as const)));

describe('the look of each game', () => {
  it('is its own: every game of the catalogue has one, with three to five screenshots', () => {
    const faults = titles.flatMap((title) => {
      const world = WORLDS[title];
      if (!world) return [`${title}: no look of its own`];
      return world.moments.length >= 3 && world.moments.length <= 5 ? [] : [`${title}: ${world.moments.length} screenshots`];
    });
    expect(faults).toEqual([]);
  });

  it('differs from game to game in cover and play', () => {
    const seen = new Map<string, string>();
    const faults: string[] = [];
    for (const title of titles) {
      const w = WORLDS[title];
      // The scene is left out of the key, so two games that differ in nothing else still count as
      // alike.
      const key = `${w.emblem.join('+')} / ${w.moments.join(',')} / ${w.colours.join(',')}`;
      if (seen.has(key)) faults.push(`${title} looks like ${seen.get(key)}`);
      seen.set(key, title);
    }
    expect(faults).toEqual([]);
  });

  it('names only things and scenes the painters draw, for the catalogue and the guides alike', () => {
    const faults = Object.keys(WORLDS).flatMap((title) => {
      const w = WORLDS[title];
      return [...unpaintedEmblem(w.emblem), ...unpainted(recipeFor(w.scene))].map((item) => `${title}: no painter for ${item}`);
    });
    expect(faults).toEqual([]);
  });

  it('plays in a scene of its own: no two games of different genres share one, the guides\' games included', () => {
    const byScene = new Map<string, string>();
    const faults: string[] = [];
    for (const [title, world] of Object.entries(WORLDS)) {
      // A title outside the catalogue gets a genre label of its own, so a guide's game may share
      // its scene with nobody.
      const genre = genreOf.get(title) ?? `the guides' ${title}`;
      const other = byScene.get(world.scene);
      if (other && genreOf.get(other) !== genre) faults.push(`${title} and ${other}: ${world.scene}`);
      // Keeping just the latest title is enough: the first change of genre within a scene is
      // already reported.
      byScene.set(world.scene, title);
    }
    expect(faults).toEqual([]);
  });
});
