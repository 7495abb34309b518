/**
 * Builds the idiom chain's list from the dictionary data that the cc-cedict package ships:
 * every word whose definition is marked "(idiom)" and is four Han characters long.
 * Run: node --import tsx scripts/idioms/generate-idioms.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildEntries, type SourceWord } from './idiom-entries.ts';

type Definitions = string | string[];
/** A record of the package's data: traditional, simplified, pinyin, definitions, variants, classifiers. */
type Record = [string, string, string, Definitions, unknown, unknown];

// The package exports only its code; its data sits one level above the entry point.
const packageDir = resolve(dirname(fileURLToPath(import.meta.resolve('cc-cedict'))), '..');
const data = (await import(pathToFileURL(resolve(packageDir, 'data/all.js')).href)) as { default: { all: Record[] } };

const isIdiom = (definitions: Definitions) =>
  (Array.isArray(definitions) ? definitions : [definitions]).some((d) => typeof d === 'string' && d.includes('(idiom)'));

function* idioms(): Generator<SourceWord> {
  for (const record of data.default.all) {
    if (isIdiom(record[3])) yield { simplified: record[1], pinyin: record[2] };
  }
}

const entries = buildEntries(idioms());
const out = resolve(import.meta.dirname, '../../widget/html/chengyu2/idioms.json');
// One entry per line keeps the committed list reviewable in diffs.
writeFileSync(out, `[\n${entries.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`);
console.log(`${entries.length} idioms written to widget/html/chengyu2/idioms.json`);
