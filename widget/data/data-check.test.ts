/*
 * Holds the catalogues and the screen images against their record forms and against the real files
 * under media/. The checkers return lists of fault texts, which the tests compare with an empty
 * list so that a failure prints the faults themselves. Media is checked in two steps: mediaUses
 * gathers the addresses with the member that holds them, then checkMediaFiles looks each one up
 * through readHead, which reads from disk. The media base comes from the shared settings object,
 * which the last test changes and restores.
 */
import { openSync, readSync, closeSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { list as paihang } from '../data/rankings.ts';
import { list as jokes } from '../data/jokes.ts';
import { images } from '../images.ts';
import { settings } from '../settings.ts';
import { allList } from './bizhidata.ts';
import { checkGames, checkList, checkRankingGroups, checkUniqueIds, checkVideoList, FORMATS } from './check.ts';
import { list as fenlei } from './fenlei.ts';
import { list as gonglei } from './gonglei.ts';
import { checkMediaFiles, mediaUses } from './media-check.ts';
import { videlist } from './video.ts';
import { copiesOf } from './picture-copies.ts';
import { list as youxi } from './youxi.ts';

/**
 * Absolute and without a trailing slash, which the prefix test in readHead relies on.
 */
const mediaDir = resolve(import.meta.dirname, '../../media');

/** The first bytes of a file under media/, or null when there is none. */
function readHead(path: string): Uint8Array | null {
  const file = resolve(mediaDir, path);
  // `..` segments are already resolved here, and the added slash keeps a sibling such as
  // media-old/ from passing as media/. A path outside counts as absent, so it is reported like a
  // missing file.
  if (!file.startsWith(mediaDir + '/') || !existsSync(file)) return null;
  const fd = openSync(file, 'r');
  try {
    const head = new Uint8Array(512);
    // The cut at the count read drops the zero padding of a file shorter than 512 bytes. An empty
    // file gives an empty array, not null, so it is reported as no media file instead of a missing
    // one.
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

/**
 * The file name is a label that starts the member path in a fault, e.g.
 * widget/data/video.json[3].image.
 */
const catalogues: [file: string, value: unknown][] = [
  ['widget/data/youxi.json', youxi],
  ['widget/data/gonglei.json', gonglei],
  ['widget/data/video.json', videlist],
  ['widget/data/rankings.json', paihang],
  ['widget/data/fenlei.json', fenlei],
  ['widget/data/bizhidata.json', allList],
  ['widget/data/jokes.json', jokes],
];

describe('the shipped catalogues', () => {
  // Each check is wrapped in a function so that it runs inside its own test; one that throws fails
  // its row and not the building of the table.
  it.each([
    ['widget/data/youxi.json', () => checkGames('widget/data/youxi.json', youxi)],
    ['widget/data/gonglei.json', () => checkList('widget/data/gonglei.json', gonglei, FORMATS.guide)],
    ['widget/data/video.json', () => checkVideoList('widget/data/video.json', videlist)],
    ['widget/data/rankings.json', () => checkRankingGroups('widget/data/rankings.json', paihang)],
    ['widget/data/fenlei.json', () => [...checkList('widget/data/fenlei.json', fenlei, FORMATS.picture), ...checkUniqueIds('widget/data/fenlei.json', fenlei)]],
    ['widget/data/bizhidata.json', () => [...checkList('widget/data/bizhidata.json', allList, FORMATS.viewer), ...checkUniqueIds('widget/data/bizhidata.json', allList)]],
    ['widget/data/jokes.json', () => checkList('widget/data/jokes.json', jokes, FORMATS.joke)],
  ])('%s loads and has every record in its form', (_file, check) => {
    expect(check()).toEqual([]);
  });

  it('offers a real choice of pictures: at least 48 in the hub list and 24 for the viewer', () => {
    expect(fenlei.length).toBeGreaterThanOrEqual(48);
    expect(allList.length).toBeGreaterThanOrEqual(24);
  });

  it.each(catalogues)('%s names only media files that exist and are of their kind', (file, value) => {
    const { uses, faults } = mediaUses(value, file, settings.mediaBase);
    expect([...faults, ...checkMediaFiles(uses, settings.mediaBase, readHead)]).toEqual([]);
  });

  it('has the smaller copies of every guide cover, grid icon, picture and wallpaper the screens show', () => {
    const shown = [...gonglei.map((g) => g.image), ...images.gridIcons, ...fenlei.map((p) => p.image), ...allList.map((p) => p.imgsrc)];
    const copies = shown.map((image) => copiesOf(image).map((c) => c.src));
    // copiesOf works from the address alone, so an empty list means the address fits none of its
    // patterns. Such a picture would add nothing to the uses below and pass unnoticed.
    expect(shown.filter((_, i) => copies[i].length === 0)).toEqual([]);
    const { uses, faults } = mediaUses(copies, 'smaller copies', settings.mediaBase);
    expect([...faults, ...checkMediaFiles(uses, settings.mediaBase, readHead)]).toEqual([]);
  });

  it('gives each video record a poster of its own', () => {
    const posters = [...videlist, ...paihang.flatMap(([, videos]) => videos)].map((v) => v.image);
    // Keeps second and later occurrences: [a, b, a] leaves [a].
    expect(posters.filter((p, i) => posters.indexOf(p) !== i)).toEqual([]);
  });
});

describe('the screen images', () => {
  it('are all addresses of existing files of their kind', () => {
    const { uses, faults } = mediaUses(images, 'widget/images.ts images', settings.mediaBase);
    // Without a single address found, the fault list below would be empty and prove nothing.
    expect(uses.length).toBeGreaterThan(0);
    expect([...faults, ...checkMediaFiles(uses, settings.mediaBase, readHead)]).toEqual([]);
  });

  it('have an entry for every place the screens need one', () => {
    // gridEntries pairs its eight labels with gridIcons by index, so a shorter list would leave an
    // entry without an icon.
    expect([images.tabIcons.length, images.gridIcons.length, images.menuIcons.length, images.groupStyles.length]).toEqual([7, 8, 9, 14]);
    expect(images.groupStyles.map((s, i) => (s === '' ? i : -1)).filter((i) => i >= 0)).toEqual([6, 13]);
  });

  it('follow the media base setting', () => {
    const before = settings.mediaBase;
    try {
      settings.mediaBase = 'https://cdn.test/m/';
      // Passes only if the address is built when it is read, not once at import.
      expect(images.logo).toBe('https://cdn.test/m/ui/logo.png');
    } finally {
      settings.mediaBase = before;
    }
  });
});
