import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** The policy's sources for a page's style elements: one hash of each element's text. */
export function inlineStyleSources(html: string): string[] {
  return [...html.matchAll(STYLE_ELEMENT)].map(([, css]) => `'sha256-${createHash('sha256').update(css).digest('base64')}'`);
}

/**
 * The pages of a folder that carry style elements, by their path under the folder
 * ("html/maomao/index.html"), with the sources the policy must allow for them. Read once at start:
 * the build writes them, and the policy allows exactly what it wrote, nothing a request brings.
 */
export function pagesWithInlineStyles(root: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  if (!existsSync(root)) return found;
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.html')) {
        const sources = inlineStyleSources(readFileSync(path, 'utf8'));
        if (sources.length > 0) found.set(relative(root, path).split(sep).join('/'), sources);
      }
    }
  };
  walk(root);
  return found;
}
