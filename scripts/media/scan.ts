import { MEDIA_TOKEN } from '../../widget/settings.ts';

/** One media file that a catalogue names, with the text that best describes what it should show. */
export interface MediaNeed {
  /** Path under the media folder, without query, e.g. "games/g01-cover.jpg". */
  path: string;
  /** Title of the record that names it (empty when none). */
  title: string;
  /** Label of that record (`type` or guide `id`), empty when none. */
  label: string;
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
        if (!found.has(path)) found.set(path, { path, title, label });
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
