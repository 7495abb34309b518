import raw from './fenlei.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { PictureRecord } from './types.ts';

/** The fun hub's picture list; `id`s are unique. */
export const list = parseCatalogue<PictureRecord[]>(raw);
