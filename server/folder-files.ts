import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The files under a folder, its subfolders' included, by their path under it with forward slashes ("assets/app-1a2b.js"); none for a missing folder. */
export function filesUnder(root: string): string[] {
  const found: string[] = [];
  if (!existsSync(root)) return found;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return found;
}
