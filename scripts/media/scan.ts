import { MEDIA_TOKEN } from '../../widget/settings.ts';

/** One media file that a catalogue names, with the text that best describes what it should show. */
export interface MediaNeed {
  /** Path under the media folder, without query, e.g. "games/g01-cover.jpg". */
  path: string;
  /** Title of the record that names it (empty when none). */
  title: string;
  /** Label of that record (`type` or guide `id`), empty when none. */
  label: string;
  /** The words just before the address in its text (an article's paragraph before its picture); empty when none. */
  context: string;
}

/** The last words before `end` in a text that may be HTML: tags, cut tags and spacing dropped. */
function wordsBefore(text: string, end: number): string {
  let part = text.slice(Math.max(0, end - 600), end);
  // A tag cut by the slice at the start: a '>' before any '<'. The address's own tag is cut at the end.
  const close = part.indexOf('>');
  const open = part.indexOf('<');
  if (close >= 0 && (open < 0 || close < open)) part = part.slice(close + 1);
  part = part.replace(/<[^>]*>/g, ' ').replace(/<[^>]*$/, '');
  return part.replace(/[\s\u3000]+/g, ' ').trim().slice(-160);
}

const ADDRESS = new RegExp(MEDIA_TOKEN.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '([A-Za-z0-9_./-]+)', 'g');

/**
 * Every media address inside a parsed catalogue (any JSON value, addresses inside HTML included),
 * each path once, described by the nearest record around it that has a `title`.
 */
export function findMediaNeeds(value: unknown): MediaNeed[] {
  const found = new Map<string, MediaNeed>();
  const walk = (node: unknown, title: string, label: string): void => {
    if (typeof node === 'string') {
      for (const match of node.matchAll(ADDRESS)) {
        const path = match[1];
        if (!found.has(path)) found.set(path, { path, title, label, context: wordsBefore(node, match.index) });
      }
    } else if (Array.isArray(node)) {
      for (const item of node) walk(item, title, label);
    } else if (node && typeof node === 'object') {
      const rec = node as Record<string, unknown>;
      const ownTitle = typeof rec.title === 'string' ? rec.title : title;
      const ownLabel = typeof rec.type === 'string' ? rec.type : typeof rec.id === 'string' ? rec.id : label;
      for (const item of Object.values(rec)) walk(item, ownTitle, ownLabel);
    }
  };
  walk(value, '', '');
  return [...found.values()];
}
