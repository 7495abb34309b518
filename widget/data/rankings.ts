import raw from './rankings.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { RankingGroup } from './types.ts';

/** The ranking groups in display order (at most 14, one per entry of the group style table). */
export const list = parseCatalogue<RankingGroup[]>(raw);
