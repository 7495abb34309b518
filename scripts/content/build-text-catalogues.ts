/**
 * Writes the text catalogues (games, guides, jokes) from the plain-text sources beside this script.
 * Run: npm run catalogues
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { OUTPUTS, buildTextCatalogues, catalogueText } from './text-catalogues.ts';

const root = resolve(import.meta.dirname, '../..');
const built = buildTextCatalogues();
for (const key of Object.keys(OUTPUTS) as (keyof typeof OUTPUTS)[]) {
  writeFileSync(join(root, OUTPUTS[key]), catalogueText(built[key]));
}

const gameCount = Object.values(built.games).reduce((n, g) => n + g.length, 0);
console.log(
  `games ${gameCount} in ${Object.keys(built.games).length} categories, guides ${built.guides.length}, jokes ${built.jokes.length}`,
);
