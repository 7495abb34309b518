import type { GuideRecord } from '../../data/types.ts';

/** Apostrophe, quotation mark, backslash, backspace, form feed, line feed, carriage return and tab. */
const REMOVED = /['"\\\b\f\n\r\t]/g;

/** The article text as the screen shows it: the guide's HTML with exactly those eight characters removed. */
export function cleanArticle(html: string): string {
  return html.replace(REMOVED, '');
}

/** The guide record under `detail` of the page parameter, or null when there is none. */
export function guideFromParam(param: unknown): GuideRecord | null {
  if (!param || typeof param !== 'object') return null;
  const detail = (param as { detail?: unknown }).detail;
  return detail && typeof detail === 'object' ? (detail as GuideRecord) : null;
}

/** A member of a guide as text; missing or other values read as empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
