import raw from './jokes.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { JokeRecord } from './types.ts';

/** The joke list of the jokes feed. */
export const list = parseCatalogue<JokeRecord[]>(raw);
