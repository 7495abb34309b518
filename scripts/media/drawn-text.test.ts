/*
 * Runs both line breakers over the catalogue titles and the ad copy and gathers what breakFaults
 * reports. Widths are counted in ideographs by a simple measure, so no font or canvas is needed.
 * Titles come from the catalogues on disk, so a new record there is tested without a change here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CREATIVES } from './ads.ts';
import { balancedLines, breakFaults, breakLines } from './line-break.ts';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string): unknown => JSON.parse(readFileSync(resolve(root, path), 'utf8'));

/** Every title of every catalogue, and the words of the ad creatives. */
function allTitles(): string[] {
  const games = Object.values(read('widget/data/youxi.json') as Record<string, { title: string }[]>).flat();
  const lists = ['widget/data/gonglei.json', 'widget/data/video.json', 'widget/data/fenlei.json', 'widget/data/bizhidata.json'].flatMap(
    (path) => read(path) as { title: string }[],
  );
  // Rankings are pairs of a key and a list, so only the second element holds records.
  const groups = (read('widget/data/rankings.json') as [string, { title: string }[]][]).flatMap(([, list]) => list);
  return [...games, ...lists, ...groups].map((r) => r.title).concat(CREATIVES.flatMap((c) => [c.headline, c.line]));
}

// Latin letters and digits are narrower than ideographs; the rest is one unit.
const measure = (text: string): number => [...text].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 0.55 : 1), 0);

describe('text drawn into pictures', () => {
  it('never starts a line with closing or ends one with opening punctuation, at any width', () => {
    const faults: string[] = [];
    // The set drops repeated titles, as each costs 36 breakings: 18 widths by 2 breakers.
    for (const title of new Set(allTitles())) {
      for (let width = 3; width <= 20; width++) {
        for (const lines of [breakLines(title, measure, width, 4), balancedLines(title, measure, width, 4)]) {
          faults.push(...breakFaults(lines).map((f) => `${title} at ${width}: ${f}`));
        }
      }
    }
    // Compared once at the end, so a failure lists every bad title and width.
    expect(faults).toEqual([]);
  });
});
