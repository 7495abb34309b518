import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Made from the catalogues, not one of them: its records name media without the titles they are drawn from. */
const DERIVED = new Set(['search-index.json', 'focal-points.json']);

/** The catalogue files under the project `root`; the wallpaper lists first, so each shared video takes its look from them. */
export function catalogueFiles(root: string): string[] {
  const data = readdirSync(join(root, 'widget/data'))
    .filter((f) => f.endsWith('.json') && !DERIVED.has(f))
    .map((f) => join(root, 'widget/data', f));
  const pages = readdirSync(join(root, 'widget/pages'))
    .map((p) => join(root, 'widget/pages', p, 'list.json'))
    .filter((f) => existsSync(f));
  const first = ['video.json', 'rankings.json'];
  const rank = (f: string): number => {
    const i = first.findIndex((name) => f.includes(name));
    return i < 0 ? first.length : i;
  };
  return [...data, ...pages].sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}
