import type { AdCreative } from './inventory.ts';

/**
 * The creative's picture and title, inside a link that opens outside the app's windows when the
 * creative has one. Only a tap on the link counts; the controls beside it are no part of it.
 */
export function creativeArea(doc: Document, creative: AdCreative | undefined, parts: HTMLElement[], onTap: () => void): HTMLElement[] {
  if (!creative?.link) return parts;
  const link = doc.createElement('a');
  link.className = 'ad-link';
  link.href = creative.link;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.append(...parts);
  link.addEventListener('click', onTap);
  return [link];
}
