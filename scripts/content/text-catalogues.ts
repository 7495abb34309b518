import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { GameCatalogue, GuideRecord, JokeRecord } from '../../widget/data/types.ts';
import { parseGames } from './games.ts';
import { parseGuides } from './guides.ts';
import { parseJokes } from './jokes.ts';

/** The three text catalogues as built from their sources. */
export interface TextCatalogues {
  games: GameCatalogue;
  guides: GuideRecord[];
  jokes: JokeRecord[];
}

/** Where the built catalogues ship, relative to the repository root. */
export const OUTPUTS = {
  games: 'widget/data/youxi.json',
  guides: 'widget/data/gonglei.json',
  jokes: 'widget/data/jokes.json',
} as const;

/** The folder of the plain-text sources. */
const SOURCE_DIR = join(import.meta.dirname, 'source');

/** Builds the catalogues from the sources; file names carry a number, so their sorted order is the catalogue order. */
export function buildTextCatalogues(sourceDir: string = SOURCE_DIR): TextCatalogues {
  const read = (name: string) => readFileSync(join(sourceDir, name), 'utf8');
  const sources = (prefix: string) => readdirSync(sourceDir).filter((n) => n.startsWith(prefix)).sort();
  const games: GameCatalogue = {};
  for (const name of sources('games-')) parseGames(read(name), games);
  const guides: GuideRecord[] = [];
  for (const name of sources('guides-')) guides.push(...parseGuides(read(name), guides.length + 1));
  return { games, guides, jokes: parseJokes(read('jokes.txt')) };
}

/** The JSON text a catalogue ships as. */
export function catalogueText(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}
