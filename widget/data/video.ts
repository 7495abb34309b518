import raw from './video.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { VideoRecord } from './types.ts';

/** The wallpaper video list, grouped by `type`: a fresh copy for the screen that imports it. */
export const videlist = parseCatalogue<VideoRecord[]>(raw);
