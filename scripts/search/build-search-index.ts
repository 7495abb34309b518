/**
 * Writes the search index from the catalogues. Run after any catalogue edit:
 * npm run search-index
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildFromFiles, indexText, OUTPUT } from './search-index.ts';

const root = resolve(import.meta.dirname, '../..');
const index = buildFromFiles(root);
writeFileSync(resolve(root, OUTPUT), indexText(index));
console.log(`search index: ${index.items.length} items`);
