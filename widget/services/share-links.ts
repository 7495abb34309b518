/**
 * The link of what a media screen shows, when all it holds is the media address: the picture
 * viewer after a tap on its grid, the player opened from the favourites.
 */
import { allList as viewerPictures } from '../data/bizhidata.ts';
import { list as funPictures } from '../data/fenlei.ts';
import type { PictureRecord, VideoRecord } from '../data/types.ts';
import { videlist } from '../data/video.ts';
import { list as rankings } from '../data/rankings.ts';

/** Every picture a link may name: the fun hub's list, then the viewer's grid in the fun hub's form. */
export const allPictures: PictureRecord[] = [...funPictures, ...viewerPictures.map(({ id, imgsrc, title }) => ({ id, image: imgsrc, title }))];

/** Every wallpaper video: the wallpaper list, then the ranking groups. */
export const allVideos: VideoRecord[] = [...videlist, ...rankings.flatMap(([, list]) => list)];

/** The picture shown at an address. */
export function pictureByImage(image: string): PictureRecord | undefined {
  return allPictures.find((p) => p.image === image);
}

/** The video of a kept or listed record: by its title when it has one, else by its two addresses. */
export function videoOfRecord(record: { video: string; image: string; title?: unknown }): VideoRecord | undefined {
  if (typeof record.title === 'string') {
    const byTitle = allVideos.find((v) => v.title === record.title);
    if (byTitle) return byTitle;
  }
  return allVideos.find((v) => v.video === record.video && v.image === record.image);
}
