import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { filesUnder } from './folder-files.ts';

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
  for (const file of filesUnder(root)) {
    if (!file.endsWith('.html')) continue;
    const sources = inlineStyleSources(readFileSync(join(root, file), 'utf8'));
    if (sources.length > 0) found.set(file, sources);
  }
  return found;
}
