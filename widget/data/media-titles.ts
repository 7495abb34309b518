import { allList } from './bizhidata.ts';
import { list as pictures } from './fenlei.ts';
import { videlist } from './video.ts';

let pictureTitles: Map<string, string> | undefined;
let videoTitles: Map<string, string> | undefined;

/** The title of a catalogue picture by its address; empty for an address no catalogue names. */
export function pictureTitle(image: string): string {
  pictureTitles ??= new Map([...allList.map((p) => [p.imgsrc, p.title] as const), ...pictures.map((p) => [p.image, p.title] as const)]);
  return pictureTitles.get(image) ?? '';
}

/**
 * The title of a catalogue video by its poster's address: several records share one video file,
 * but each has a poster of its own. Empty for a poster no catalogue names.
 */
export function videoTitle(poster: string): string {
  videoTitles ??= new Map(videlist.map((v) => [v.image, v.title] as const));
  return videoTitles.get(poster) ?? '';
}
