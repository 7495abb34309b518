/**
 * The search index: every searchable text of the catalogues with the pinyin of each character,
 * worked out here at build time so that the phone never loads a pinyin dictionary.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pinyin } from 'pinyin-pro';

import type { IndexItem } from '../../widget/services/search/search.ts';
import { IN_APP_GAMES, type InAppGame } from '../../widget/data/in-app-games.ts';

type IndexField = IndexItem['fields'][number];

export interface SearchIndexFile {
  items: IndexItem[];
}

/** The catalogue files the index is made from, relative to the repository. */
const SOURCES = {
  games: 'widget/data/youxi.json',
  guides: 'widget/data/gonglei.json',
  videos: 'widget/data/video.json',
  rankings: 'widget/data/rankings.json',
  pictures: 'widget/data/fenlei.json',
  viewerPictures: 'widget/data/bizhidata.json',
  jokes: 'widget/data/jokes.json',
} as const;

/** Where the index is written. */
export const OUTPUT = 'widget/data/search-index.json';

type Rec = Record<string, string>;

/**
 * The tokens of a text: lower-case toneless pinyin (ü as v) for a Chinese character, the lower-cased
 * character for a Latin letter or digit, and an empty token for anything else, so that token i stands
 * for the text's UTF-16 unit i.
 */
export function tokensOf(text: string): string {
  const chars = Array.from(text);
  const readings = pinyin(text, { toneType: 'none', type: 'array', v: true });
  // The library keeps one entry per character when asked for an array; check that it did.
  if (readings.length !== chars.length) throw new Error(`pinyin of "${text}" does not line up with its characters`);
  const tokens: string[] = [];
  chars.forEach((ch, i) => {
    const reading = readings[i].toLowerCase();
    const han = /\p{Script=Han}/u.test(ch);
    const token = han ? (/^[a-z]+$/.test(reading) ? reading : '') : /^[a-z0-9]$/i.test(ch) ? ch.toLowerCase() : '';
    tokens.push(token);
    // A character outside the BMP takes two units; its second one matches nothing.
    if (ch.length === 2) tokens.push('');
  });
  return tokens.join(' ');
}

const field = (name: string, text: string): IndexField => [name, text, tokensOf(text)];

/** Summaries open with ideographic spaces that are layout, not text. */
const trimmed = (text: string) => text.replace(/^[\u3000\s]+|[\u3000\s]+$/g, '');

/** Builds the index from the parsed catalogues. */
export function buildSearchIndex(src: {
  /** The games inside the app; their words are what people type for them. */
  plays?: readonly InAppGame[];
  games: Record<string, Rec[]>;
  guides: Rec[];
  videos: Rec[];
  rankings: [string, Rec[]][];
  pictures: Rec[];
  viewerPictures: Rec[];
  jokes: Rec[];
}): SearchIndexFile {
  const items: IndexItem[] = [];
  const seen = new Set<string>();
  const add = (item: IndexItem) => {
    const key = `${item.kind}\u0000${item.id}`;
    if (seen.has(key)) return;
    seen.add(key);
    items.push(item);
  };
  for (const play of src.plays ?? []) {
    add({ kind: 'play', id: play.id, image: '', fields: [field('title', play.name), field('words', play.words.join(' '))] });
  }
  for (const game of Object.values(src.games).flat()) {
    add({ kind: 'game', id: game.title, image: game.image, fields: [field('title', game.title), field('type', game.type), field('developer', game.laifashang)] });
  }
  for (const guide of src.guides) {
    add({ kind: 'guide', id: guide.title, image: guide.image, fields: [field('title', guide.title), field('summary', trimmed(guide.content))] });
  }
  for (const video of [...src.videos, ...src.rankings.flatMap(([, list]) => list)]) {
    add({ kind: 'video', id: video.title, image: video.image, fields: [field('title', video.title), field('group', video.type)] });
  }
  for (const picture of src.pictures) add({ kind: 'picture', id: picture.id, image: picture.image, fields: [field('title', picture.title)] });
  for (const picture of src.viewerPictures) add({ kind: 'picture', id: picture.id, image: picture.imgsrc, fields: [field('title', picture.title)] });
  for (const joke of src.jokes) add({ kind: 'joke', id: joke.title, image: '', fields: [field('title', joke.title), field('text', joke.content)] });
  return { items };
}

/** Reads the catalogue files under `root` and builds the index. */
export function buildFromFiles(root: string): SearchIndexFile {
  const read = (path: string) => JSON.parse(readFileSync(resolve(root, path), 'utf8'));
  return buildSearchIndex({
    plays: IN_APP_GAMES,
    games: read(SOURCES.games),
    guides: read(SOURCES.guides),
    videos: read(SOURCES.videos),
    rankings: read(SOURCES.rankings),
    pictures: read(SOURCES.pictures),
    viewerPictures: read(SOURCES.viewerPictures),
    jokes: read(SOURCES.jokes),
  });
}

/** The file's text: one item per line, so that a catalogue edit shows as a small diff. */
export function indexText(index: SearchIndexFile): string {
  return `{"items":[\n${index.items.map((item) => JSON.stringify(item)).join(',\n')}\n]}\n`;
}
