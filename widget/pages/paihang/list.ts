import raw from './list.json?raw';
import { parseCatalogue } from '../../data/catalogue.ts';
import type { RankingGroup } from '../../data/types.ts';

/** The ranking groups in display order (at most 14, one per entry of the group style table). */
export const list = parseCatalogue<RankingGroup[]>(raw);
