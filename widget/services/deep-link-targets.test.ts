/*
 * Checks link lookup against the app's real catalogues: the exact window options for each kind of
 * item, null for an unknown id, and ids that are unique within what a link searches. Uniqueness
 * matters because the lookup takes the first match, so a second item with the same title could
 * never be opened by a link. Samples are picked by position, so the lists must stay long enough
 * for the indexes used.
 */
import { describe, expect, it } from 'vitest';
import { allList as viewerPictures } from '../data/bizhidata.ts';
import { list as pictures } from '../data/fenlei.ts';
import { list as guides } from '../data/gonglei.ts';
import { videlist } from '../data/video.ts';
import { list as games } from '../data/youxi.ts';
import { list as rankings } from '../data/rankings.ts';
import { list as jokes } from '../data/jokes.ts';
import { LINK_SCREENS, type DeepLink } from './deep-link.ts';
import { openOptionsFor } from './deep-link-targets.ts';
import { pictureByImage, videoOfRecord } from './share-links.ts';

/**
 * Taken from the second category, so the lookup has to reach past the first one in the flattened
 * list.
 */
const game = Object.values(games)[1][0];
const ranked = rankings[0][1][0];

describe('link targets', () => {
  it.each([
    ['a fun hub picture', { open: 'touxiang', id: pictures[3].id }, { name: 'compodityDetail', url: '../touxiang/touxiang', reload: true, pageParam: pictures[3] }],
    [
      'a viewer picture, in the fun hub form',
      { open: 'touxiang', id: viewerPictures[0].id },
      { name: 'compodityDetail', url: '../touxiang/touxiang', reload: true, pageParam: { id: viewerPictures[0].id, image: viewerPictures[0].imgsrc, title: viewerPictures[0].title } },
    ],
    ['a wallpaper video', { open: 'videoPay', id: videlist[5].title }, { name: 'videoPay', url: '../videoPay/videoPay', pageParam: videlist[5] }],
    ['a ranked video', { open: 'videoPay', id: ranked.title }, { name: 'videoPay', url: '../videoPay/videoPay', pageParam: ranked }],
    ['a guide, under detail', { open: 'jujixiangqing', id: guides[9].title }, { name: 'compodityDetail', url: '../jujixiangqing/jujixiangqing', reload: true, pageParam: { detail: guides[9] } }],
    ['a game', { open: 'youxixiangqing', id: game.title }, { name: 'videoPay', url: '../youxixiangqing/youxixiangqing', pageParam: game }],
    ['a joke, under detail', { open: 'xiaohua', id: jokes[7].title }, { name: 'compodityDetail', url: '../xiaohua/xiaohua', reload: true, pageParam: { detail: jokes[7] } }],
  ] as [string, DeepLink, object][])('opens %s where its list opens it', (_what, link, options) => {
    // toEqual treats a member set to undefined as absent, so the video and game rows fail on
    // reload: true but not on reload: undefined.
    expect(openOptionsFor(link)).toEqual(options);
  });

  it.each(LINK_SCREENS)('opens nothing on %s for an id no catalogue holds', (open) => {
    expect(openOptionsFor({ open, id: '没有这一项' })).toBeNull();
  });

  // A video may stand in several lists, so the video row first folds entries with the same video
  // and image into one; only different videos sharing a title then count as a clash.
  it.each([
    ['pictures by id', [...pictures.map((p) => p.id), ...viewerPictures.map((p) => p.id)]],
    ['videos by title', [...new Map([...videlist, ...rankings.flatMap(([, l]) => l)].map((v) => [v.video + v.image, v.title])).values()]],
    ['guides by title', guides.map((g) => g.title)],
    ['games by title', Object.values(games).flat().map((g) => g.title)],
    ['jokes by title', jokes.map((j) => j.title)],
  ])('tells %s apart, so that a link names one item', (_what, ids) => {
    // Keeps each id that already occurred earlier, so a failure prints the culprits: ['a', 'b',
    // 'a'] leaves ['a'].
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  it('finds a shown picture by its address, a kept video by its addresses', () => {
    expect(pictureByImage(viewerPictures[2].imgsrc)?.id).toBe(viewerPictures[2].id);
    expect(pictureByImage('/media/elsewhere.jpg')).toBeUndefined();
    expect(videoOfRecord({ video: ranked.video, image: ranked.image })).toEqual(ranked);
    // Each address exists, but in different records; both must match within one record.
    expect(videoOfRecord({ video: ranked.video, image: videlist[0].image })).toBeUndefined();
  });
});
