/**
 * Writes the text catalogues (games, guides, jokes) from the plain-text sources beside this script.
 * Run: node --import tsx scripts/content/build-text-catalogues.ts
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { GameCatalogue, GuideRecord } from '../../widget/data/types.ts';
import { parseGames } from './games.ts';
import { parseGuides } from './guides.ts';
import { parseJokes } from './jokes.ts';

const here = import.meta.dirname;
const root = resolve(here, '../..');
const sourceDir = join(here, 'source');
const read = (name: string) => readFileSync(join(sourceDir, name), 'utf8');
// File names carry a number, so their sorted order is the catalogue order.
const sources = (prefix: string) => readdirSync(sourceDir).filter((n) => n.startsWith(prefix)).sort();

const games: GameCatalogue = {};
for (const name of sources('games-')) parseGames(read(name), games);

const guides: GuideRecord[] = [];
for (const name of sources('guides-')) guides.push(...parseGuides(read(name), guides.length + 1));

const jokes = parseJokes(read('jokes.txt'));

const write = (path: string, value: unknown) => writeFileSync(join(root, path), JSON.stringify(value, null, 2) + '\n');
write('widget/data/youxi.json', games);
write('widget/data/gonglei.json', guides);
write('widget/pages/xiaohua/list.json', jokes);

const gameCount = Object.values(games).reduce((n, g) => n + g.length, 0);
console.log(`games ${gameCount} in ${Object.keys(games).length} categories, guides ${guides.length}, jokes ${jokes.length}`);
