import raw from './list.json?raw';
import { parseCatalogue } from '../../data/catalogue.ts';
import type { JokeRecord } from '../../data/types.ts';

/** The joke list of the jokes feed. */
export const list = parseCatalogue<JokeRecord[]>(raw);
