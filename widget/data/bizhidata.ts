import raw from './bizhidata.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { ViewerPictureRecord } from './types.ts';

/** The picture viewer's grid pictures; `id`s are unique. */
export const allList = parseCatalogue<ViewerPictureRecord[]>(raw);
