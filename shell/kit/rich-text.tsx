import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo } from 'preact/hooks';
import './rich-text.css';

let purifier: DOMPurify | undefined;
/** Frame address prefixes allowed during the sanitise call under way (the hooks read them). */
let framePrefixes: string[] = [];

/** Whether an address, resolved against the page, lies under one of the allowed prefixes. */
export function frameAllowed(src: string, allow: readonly string[], base: string): boolean {
  let target: URL;
  try {
    target = new URL(src, base);
  } catch {
    return false;
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return false;
  return allow.some((prefix) => {
    try {
      const p = new URL(prefix, base);
      // Compared after resolution, so "/media/../api/x" or "//elsewhere/media/" never pass.
      return target.origin === p.origin && target.pathname.startsWith(p.pathname);
    } catch {
      return false;
    }
  });
}

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the sanitiser.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    switch (el.nodeName) {
      case 'IFRAME':
        if (!frameAllowed(el.getAttribute('src') ?? '', framePrefixes, document.baseURI)) el.remove();
        break;
      case 'A': {
        const href = el.getAttribute('href') ?? '';
        // Anchors within the article stay; every other link leaves the app's windows.
        if (href && !href.startsWith('#')) {
          el.setAttribute('target', '_blank');
          el.setAttribute('rel', 'noopener noreferrer');
        }
        break;
      }
      case 'IMG':
        el.setAttribute('loading', 'lazy');
        el.setAttribute('decoding', 'async');
        break;
    }
  });
  purifier = p;
  return p;
}

/**
 * Sanitises an HTML fragment for the rich-text view: scripts, event-handler attributes and
 * script addresses go; paragraphs, headings, styled spans, links, pictures and tables stay.
 * Embedded frames stay only when their address lies under one of `frameAllow` (address prefixes,
 * e.g. the media base); links get target _blank with rel noopener; pictures load lazily.
 */
export function sanitizeRichText(html: string, frameAllow: readonly string[]): string {
  framePrefixes = [...frameAllow];
  try {
    return instance().sanitize(html, {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    });
  } finally {
    framePrefixes = [];
  }
}

export interface RichTextProps {
  /** The HTML fragment to show. */
  html: string;
  /** Address prefixes under which embedded frames are kept. */
  frameAllow: readonly string[];
  class?: string;
}

/** The kit's rich-text view: shows an HTML fragment after sanitising it. */
export function RichText({ html, frameAllow, class: className }: RichTextProps) {
  const key = frameAllow.join('\n');
  const safe = useMemo(() => sanitizeRichText(html, frameAllow), [html, key]);
  return <div class={`kit-rich-text ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: safe }} />;
}
