/**
 * Builds the idiom chain's list from the dictionary data that the cc-cedict package ships: the
 * four-character words that `isChainIdiom` takes (those marked "(idiom)" and the unmarked ones of an
 * idiom's build and gloss), and the few everyday idioms that the dictionary lacks or gives no sign
 * of, with their pinyin from pinyin-pro.
 * Run: npm run idioms
 */
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pinyin } from 'pinyin-pro';
import { buildEntries, type SourceWord } from './idiom-entries.ts';
import { EVERYDAY_EXTRA, isChainIdiom } from './idiom-rule.ts';

type Definitions = string | string[];
/** A record of the package's data: traditional, simplified, pinyin, definitions, variants, classifiers. */
type Record = [string, string, string, Definitions, unknown, unknown];

// The package exports only its code; its data sits one level above the entry point.
const packageDir = resolve(dirname(fileURLToPath(import.meta.resolve('cc-cedict'))), '..');
const data = (await import(pathToFileURL(resolve(packageDir, 'data/all.js')).href)) as { default: { all: Record[] } };

const definitionsOf = (definitions: Definitions) => (Array.isArray(definitions) ? definitions : [definitions]).filter((d) => typeof d === 'string');
// The words the dictionary holds, names left out: a name's pinyin is written with capitals.
const words = new Set(data.default.all.filter((record) => record[2] === record[2].toLowerCase()).map((record) => record[1]));
const isWord = (word: string) => words.has(word);

function* idioms(): Generator<SourceWord> {
  for (const record of data.default.all) {
    if (isChainIdiom({ simplified: record[1], pinyin: record[2], definitions: definitionsOf(record[3]) }, isWord)) {
      yield { simplified: record[1], pinyin: record[2] };
    }
  }
  for (const idiom of EVERYDAY_EXTRA) {
    yield { simplified: idiom, pinyin: pinyin(idiom, { toneType: 'num', type: 'array' }).join(' ').replaceAll('ü', 'u:') };
  }
}

const entries = buildEntries(idioms());
const out = resolve(import.meta.dirname, '../../widget/html/chengyu2/idioms.json');
// One entry per line keeps the committed list reviewable in diffs.
writeFileSync(out, `[\n${entries.map((e) => JSON.stringify(e)).join(',\n')}\n]\n`);
console.log(`${entries.length} idioms written to widget/html/chengyu2/idioms.json`);
