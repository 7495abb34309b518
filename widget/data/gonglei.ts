import raw from './gonglei.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { GuideRecord } from './types.ts';

/** The guide catalogue; `id` names the game, shared by all guides of that game. */
export const list = parseCatalogue<GuideRecord[]>(raw);
