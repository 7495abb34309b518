import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

/** `list.json?fields=title,image&raw`: the JSON text of the list with only those members of each record. */
const FIELDS_QUERY = /^(.+\.json)\?fields=([\w,]+)&raw$/;

/** The JSON text of `text`'s list of records, each keeping only `fields` (in their order). */
export function pickFields(text: string, fields: readonly string[]): string {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('the file is not a list of records');
  return JSON.stringify(list.map((record: Record<string, unknown>) => Object.fromEntries(fields.filter((f) => f in record).map((f) => [f, record[f]]))));
}

/**
 * Serves `file.json?fields=a,b&raw` as the JSON text of that slice of the list, made from the file at
 * build time: a screen that needs a few members of each record ships those, and the file stays the
 * one source of both.
 */
export function jsonFieldsPlugin(): Plugin {
  return {
    name: 'json-fields',
    enforce: 'pre',
    async load(id) {
      const match = FIELDS_QUERY.exec(id);
      if (!match) return null;
      this.addWatchFile(match[1]);
      const text = pickFields(await readFile(match[1], 'utf8'), match[2].split(','));
      return `export default ${JSON.stringify(text)};`;
    },
  };
}
