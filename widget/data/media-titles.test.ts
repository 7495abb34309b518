/*
 * Looks titles up by address in the real catalogues. Expected titles are read from the same
 * records as the addresses, so edited captions break nothing, but the lists must hold at least
 * four hub pictures, six grid pictures and eight videos, with no later record reusing a tested
 * address.
 */
import { describe, expect, it } from 'vitest';
import { allList } from './bizhidata.ts';
import { list as pictures } from './fenlei.ts';
import { pictureTitle, videoTitle } from './media-titles.ts';
import { videlist } from './video.ts';

describe('titles of kept media by address', () => {
  it.each([
    ['a fun hub picture', pictureTitle(pictures[3].image), pictures[3].title],
    ['a viewer grid picture', pictureTitle(allList[5].imgsrc), allList[5].title],
    ['a wallpaper video, by its poster', videoTitle(videlist[7].image), videlist[7].title],
    ['a wallpaper video by its file, which several records share', videoTitle(videlist[7].video), ''],
    ['a picture address no catalogue has', pictureTitle('/media/pictures/none.jpg'), ''],
    ['a video address given as a picture', pictureTitle(videlist[0].video), ''],
    ['an empty address', videoTitle(''), ''],
  ])('%s', (_, title, expected) => {
    expect(title).toBe(expected);
  });
});
