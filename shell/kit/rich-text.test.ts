// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { frameAllowed, sanitizeRichText } from './rich-text.tsx';

/**
 * Read against the document's address, so it stands for /media/ on the test page's own origin.
 */
const MEDIA = ['/media/'];
/** What the payloads leave behind when they run: a mark on the document's root element. */
const ran = () => document.documentElement.getAttribute('data-pwned');

/** Puts the HTML into the live document and provokes every handler an attacker could hope for. */
function mountAndProvoke(html: string): HTMLElement {
  const host = document.createElement('div');
  // Setting innerHTML turns on* attributes into live handlers but never runs script elements, so a
  // script that survives leaves no mark and has to be looked for in the tree.
  host.innerHTML = html;
  document.body.append(host);
  for (const el of host.querySelectorAll('*')) {
    // These events do not bubble, so each one is dispatched on every element directly.
    for (const type of ['click', 'error', 'load', 'mouseover', 'focus', 'animationstart']) el.dispatchEvent(new Event(type));
  }
  return host;
}

/**
 * Pairs of test name and HTML. Each handler writes its own value into the same attribute, so a
 * failure shows which one ran. The harness test picks its row by index, so keep the onclick row
 * third.
 */
const PAYLOADS: [string, string][] = [
  ['script element', '<p>x</p><script>document.documentElement.setAttribute("data-pwned","script")</script>'],
  ['onerror on a picture', '<img src="/nowhere.png" onerror="document.documentElement.setAttribute(\'data-pwned\',\'onerror\')">'],
  ['onclick on a paragraph', '<p onclick="document.documentElement.setAttribute(\'data-pwned\',\'onclick\')">tap</p>'],
  ['onload on svg', '<svg onload="document.documentElement.setAttribute(\'data-pwned\',\'svg\')"><circle r="2"/></svg>'],
  ['cleaned fragment without quotes', '<img src=/nowhere.png onerror=document.documentElement.setAttribute(`data-pwned`,1)>'],
  ['handler in mixed case', '<div OnMouseOver="document.documentElement.setAttribute(\'data-pwned\',\'case\')">x</div>'],
];

afterEach(() => {
  document.body.innerHTML = '';
  // The mark sits on the root element, outside the body, so emptying the body would carry it into
  // the next test.
  document.documentElement.removeAttribute('data-pwned');
});

describe('sanitizeRichText', () => {
  it('the harness itself catches a payload that runs', () => {
    // Mounted without sanitising on purpose: if inline handlers did not run in this environment,
    // the null marks expected below would prove nothing.
    mountAndProvoke(PAYLOADS[2][1]);
    expect(ran()).toBe('onclick');
  });

  it.each(PAYLOADS)('%s never runs', (_, payload) => {
    const host = mountAndProvoke(sanitizeRichText(payload, MEDIA));
    expect(ran()).toBeNull();
    expect(host.querySelector('script')).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      // The HTML parser lowercases attribute names, so this prefix test also covers the
      // OnMouseOver row.
      expect([...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on'))).toEqual([]);
    }
  });

  // URL parsers ignore case, leading spaces and tabs inside the scheme, so the first three rows
  // all mean the same script address. %j prints the address quoted, which keeps the whitespace
  // visible in the test name.
  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'java\tscript:alert(1)', 'data:text/html,<b>x</b>'])('drops the address %j of a link', (href) => {
    const host = mountAndProvoke(sanitizeRichText(`<a href="${href}">go</a>`, MEDIA));
    // A link removed altogether and a link without href both count as passing.
    expect(host.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });

  it('keeps paragraphs, headings, styled spans, tables, pictures and centring', () => {
    const html = '<h3><strong>Tips</strong></h3><p>a <span style="color: red;">b</span></p><center><img src="/media/a.jpg" alt="pic"></center><table><tr><th>k</th><td>v</td></tr></table>';
    const host = mountAndProvoke(sanitizeRichText(html, MEDIA));
    expect(host.querySelector('h3 strong')?.textContent).toBe('Tips');
    // Only the style element is forbidden; the style attribute has to survive.
    expect(host.querySelector('span')?.getAttribute('style')).toBe('color: red;');
    expect(host.querySelector('center img')?.getAttribute('src')).toBe('/media/a.jpg');
    // Not in the input: the sanitiser's attribute hook adds it to each picture.
    expect(host.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(host.querySelector('td')?.textContent).toBe('v');
  });

  it('sends outside links out of the app and leaves anchors within the article', () => {
    const host = mountAndProvoke(sanitizeRichText('<a href="https://example.org/x">out</a><a href="#top">up</a>', MEDIA));
    const [out, up] = host.querySelectorAll('a');
    expect([out.getAttribute('target'), out.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
    expect(up.hasAttribute('target')).toBe(false);
  });

  // Addresses are judged after resolution. "/media/../api/getKey" becomes "/api/getKey" and misses
  // the prefix, while "//elsewhere.example/media/v.mp4" has the right path but another origin.
  it.each([
    ['/media/videos/v01.mp4', true],
    ['http://localhost:3000/media/videos/v01.mp4', true],
    ['https://elsewhere.example/media/v.mp4', false],
    ['//elsewhere.example/media/v.mp4', false],
    ['/media/../api/getKey', false],
    ['/api/getKey', false],
    ['javascript:alert(1)', false],
  ])('keeps the frame %s: %s', (src, kept) => {
    const host = mountAndProvoke(sanitizeRichText(`<p>a</p><iframe src="${src}" width="100%" height="200" allowfullscreen="true"></iframe>`, MEDIA));
    expect(host.querySelectorAll('iframe').length).toBe(kept ? 1 : 0);
    // Dropping a frame must leave the content beside it in place.
    expect(host.querySelector('p')?.textContent).toBe('a');
  });

  it('drops every frame without an allow-list', () => {
    // With no prefixes there is nothing for an address to match, so the frame goes and an empty
    // string is left.
    expect(sanitizeRichText('<iframe src="/media/v.mp4"></iframe>', [])).toBe('');
  });
});

/** Every way an article could try to load a page into the window that shows it, or another app window. */
const NAVIGATING: [string, string][] = [
  ['a link', '<a href="https://evil.example/">x</a>'],
  ['a link with target _top', '<a href="https://evil.example/" target="_top">x</a>'],
  ['an inner anchor with target _top', '<a href="#x" target="_top">x</a>'],
  ['an inner anchor with target _parent', '<a href="#x" target="_parent">x</a>'],
  ['a link aimed at the first window', '<a href="/" target="root">x</a>'],
  ['a link aimed at a named window', '<a href="/pages/wode/wode.html" target="compodityDetail">x</a>'],
  ['a link in upper case', '<A HREF="/" TARGET="_self">x</A>'],
  ['a protocol-relative link', '<a href="//evil.example/">x</a>'],
  ['an SVG link', '<svg><a href="https://evil.example/"><circle r="9"/></a></svg>'],
  ['an SVG link by xlink', '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://evil.example/" target="_top"><text>x</text></a></svg>'],
  ['an SVG link with an animated address', '<svg><a href="#"><set attributeName="href" to="https://evil.example/"/><animate attributeName="href" values="https://evil.example/"/><text>x</text></a></svg>'],
  ['a MathML link', '<math href="https://evil.example/"><mi href="https://evil.example/">x</mi></math>'],
  ['an image-map area', '<img src="/media/a.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,99,99" href="https://evil.example/" target="_top"></map>'],
  ['a form', '<form action="https://evil.example/" target="_top"><input type="submit"><button formaction="/" formtarget="_top">go</button></form>'],
  ['a base address', '<base href="https://evil.example/" target="_top"><a href="x">x</a>'],
  ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['a frame named like a window', '<iframe src="/media/v.mp4" name="root"></iframe><a href="/" target="root">x</a>'],
  ['an object', '<object data="https://evil.example/"></object><embed src="https://evil.example/">'],
];

describe('navigating elements', () => {
  it.each(NAVIGATING)('%s cannot load a page into an app window', (_, html) => {
    const host = mountAndProvoke(sanitizeRichText(html, MEDIA));
    // The set and animate elements are not in the sanitiser's own FORBID_TAGS, so their absence
    // rests on DOMPurify's defaults; this catches a change there. The second argument names the
    // tag when a check fails.
    for (const tag of ['form', 'base', 'meta', 'input', 'button', 'object', 'embed', 'set', 'animate']) expect(host.querySelector(tag), tag).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      // Hides the outer html string: here it tells whether the element is HTML rather than SVG or
      // MathML, which disarm treats differently.
      const html = el.namespaceURI === 'http://www.w3.org/1999/xhtml';
      const href = el.getAttribute('href');
      // Only HTML links and areas that lead out of the article may carry a target, and it must be
      // _blank. For "#x" with target _top the else branch applies, so the target must be gone.
      if (html && (el.localName === 'a' || el.localName === 'area') && href !== null && !href.startsWith('#')) {
        expect([el.getAttribute('target'), el.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
      } else {
        expect(el.hasAttribute('target'), `${el.localName} keeps a target`).toBe(false);
      }
      // An SVG image is exempt because its address names the picture to show, not a place to go.
      if (!html && el.localName !== 'image') {
        expect(href, `${el.localName} keeps an address`).toBeNull();
        expect(el.getAttributeNS('http://www.w3.org/1999/xlink', 'href'), `${el.localName} keeps an xlink address`).toBeNull();
      }
      // Without a name, the frame cannot be the destination of a link such as the one with target
      // "root" in the table.
      if (el.localName === 'iframe') expect([el.getAttribute('sandbox'), el.getAttribute('name')]).toEqual(['allow-same-origin', null]);
    }
  });

  it('keeps the text and pictures around what it disarms', () => {
    const host = mountAndProvoke(sanitizeRichText('<svg><a href="https://evil.example/"><text>label</text></a></svg><map name="m"><area href="/x" alt="spot"></map>', MEDIA));
    // The SVG link loses its address but its text stays readable.
    expect(host.querySelector('svg text')?.textContent).toBe('label');
    expect(host.querySelector('area')?.getAttribute('alt')).toBe('spot');
  });
});

describe('frameAllowed', () => {
  it('rejects an address that cannot be parsed', () => {
    // The unclosed bracket makes the URL constructor throw, which frameAllowed turns into false
    // instead of letting it escape.
    expect(frameAllowed('http://[bad', MEDIA, 'http://localhost:3000/')).toBe(false);
  });
});
