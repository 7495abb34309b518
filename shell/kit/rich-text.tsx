import createDOMPurify, { type DOMPurify } from 'dompurify';
import { useMemo } from 'preact/hooks';
import { inFolders } from './frame-address.ts';
import './rich-text.css';

const HTML_NS = 'http://www.w3.org/1999/xhtml';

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
  // Compared after resolution, so "/media/../api/x" or "//elsewhere/media/" never pass.
  return inFolders(target, allow, base);
}

/** The element is a link of the article's own: an anchor to a place in it, which the view scrolls to. */
function isInnerAnchor(href: string): boolean {
  return href.startsWith('#');
}

/**
 * Makes every element that could load a page into an app window harmless. HTML links and image-map
 * areas open outside the app (a new browsing context without an opener); a link in SVG or MathML
 * cannot be told where to open in every browser, so it loses its address. No `target` of the
 * article survives, nor a frame name a link could aim at.
 */
function disarm(el: Element): void {
  el.removeAttribute('target');
  const name = el.localName;
  if (el.namespaceURI !== HTML_NS) {
    el.removeAttribute('href');
    el.removeAttributeNS('http://www.w3.org/1999/xlink', 'href');
    el.removeAttribute('xlink:href');
    return;
  }
  if (name === 'a' || name === 'area') {
    const href = el.getAttribute('href');
    if (href !== null && !isInnerAnchor(href)) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
  }
}

/** Names of SVG and MathML elements that take an address for what they show, not for a navigation. */
const SHOWS_ADDRESS = new Set(['image', 'use', 'pattern', 'lineargradient', 'radialgradient', 'filter', 'textpath', 'mpath', 'tref', 'feimage']);

function instance(): DOMPurify {
  if (purifier) return purifier;
  // An instance of our own, so these hooks never reach another user of the sanitiser.
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.nodeType !== 1) return;
    if (el.namespaceURI !== HTML_NS && SHOWS_ADDRESS.has(el.localName.toLowerCase())) {
      el.removeAttribute('target');
    } else {
      disarm(el);
    }
    switch (el.localName) {
      case 'iframe':
        if (el.namespaceURI !== HTML_NS || !frameAllowed(el.getAttribute('src') ?? '', framePrefixes, document.baseURI)) {
          el.remove();
          break;
        }
        // No scripts, forms, pop-ups or navigation of other windows. The origin stays ours because
        // the browser's own video page fetches the file in CORS mode, which an opaque origin fails.
        el.setAttribute('sandbox', 'allow-same-origin');
        el.removeAttribute('name');
        break;
      case 'img':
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
 * e.g. the media base), and then sandboxed; links leave the app's windows (target _blank with
 * rel noopener) or, where that cannot be set, lose their address; forms and `base` go.
 */
export function sanitizeRichText(html: string, frameAllow: readonly string[]): string {
  framePrefixes = [...frameAllow];
  try {
    return instance().sanitize(html, {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder'],
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link', 'object', 'embed', 'frame', 'frameset', 'portal'],
      FORBID_ATTR: ['formaction', 'action', 'ping', 'srcdoc'],
    });
  } finally {
    framePrefixes = [];
  }
}

/**
 * Scrolls to the place an inner anchor names instead of letting it change the window's address,
 * which would add a history entry to the window and make the back action stop there.
 */
function followInnerAnchor(event: MouseEvent): void {
  const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
  const href = link?.getAttribute('href');
  if (!link || href === null || href === undefined || !isInnerAnchor(href)) return;
  event.preventDefault();
  let id = href.slice(1);
  try {
    id = decodeURIComponent(id);
  } catch {
    // An undecodable name is looked up as written.
  }
  const root = event.currentTarget as HTMLElement;
  const place = id ? [...root.querySelectorAll('[id], a[name]')].find((el) => el.id === id || el.getAttribute('name') === id) : root;
  place?.scrollIntoView({ block: 'start' });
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
  return <div class={`kit-rich-text ${className ?? ''}`} onClick={followInnerAnchor} dangerouslySetInnerHTML={{ __html: safe }} />;
}
