import raw from './gonglei.json?fields=title,image&raw';
import { parseCatalogue } from './catalogue.ts';
import type { GuideRecord } from './types.ts';

/** What a guide card shows: the guide's title and picture. */
export type GuideCard = Pick<GuideRecord, 'title' | 'image'>;

/**
 * The cards of the whole guide catalogue, in catalogue order: a slice made from gonglei.json at
 * build time, so the home screen draws its cards without loading every article.
 */
export const guideCards = parseCatalogue<GuideCard[]>(raw);

/** The whole guide of the card at `index` of the catalogue, with its article. */
export function guideAt(index: number): Promise<GuideRecord> {
  return import('./gonglei.ts').then(({ list }) => {
    const guide = list[index];
    if (!guide) throw new RangeError(`no guide at ${index}`);
    return guide;
  });
}
