// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { documentResources, textAssets, warmPage } from './warm-page.ts';

const PAGE = 'http://app.test/html/maomao/index.html';

/**
 * Covers each way an address is kept or dropped. "./banner.svg" and "../sound/do.mp3" resolve
 * against PAGE, to /html/maomao/ and /html/sound/. The icon fails the link selector, the tracker
 * has another origin, and the inline picture starts with "data:".
 */
const html = `<!doctype html><html><head>
  <script type="module" crossorigin src="/assets/game-1.js"></script>
  <link rel="modulepreload" crossorigin href="/assets/shared-2.js">
  <link rel="stylesheet" href="/assets/game-3.css">
  <link rel="icon" href="/icon.png">
  <script src="http://elsewhere.test/tracker.js"></script>
</head><body>
  <img src="./banner.svg"><img src="data:image/svg+xml;base64,AAAA">
  <audio src="../sound/do.mp3"></audio>
</body></html>`;

/**
 * Addresses without an entry, such as do.mp3 and cat-4.png, are answered with 404 by the fake
 * fetch below. Both scripts name cat-4.png, which sets up the duplicate that warmPage must ask for
 * once.
 */
const files: Record<string, string> = {
  [PAGE]: html,
  'http://app.test/assets/game-1.js': 'import "./shared-2.js"; const pic = "/assets/cat-4.png";',
  'http://app.test/assets/shared-2.js': 'export const tune = `/assets/tune-5.ogg`, again = "/assets/cat-4.png";',
  'http://app.test/assets/game-3.css': 'body { background: url(/assets/bg-6.webp) }',
  'http://app.test/html/maomao/banner.svg': '<svg/>',
};

describe('documentResources', () => {
  it("lists the page's scripts, preloads, styles, pictures and sounds of its own origin, without inline data or icons", () => {
    // The order counts here: scripts come first, then links, then media, whatever their order in
    // the document.
    expect(documentResources(html, PAGE)).toEqual([
      'http://app.test/assets/game-1.js',
      'http://app.test/assets/shared-2.js',
      'http://app.test/assets/game-3.css',
      'http://app.test/html/maomao/banner.svg',
      'http://app.test/html/sound/do.mp3',
    ]);
  });

  it('reads a style element as text: its pictures are listed, and the parser never sees it (the policy would refuse it)', () => {
    const parsed: string[] = [];
    const parser = {
      // The comma expression records the text and then returns the real parser's document.
      parseFromString: (text: string, type: DOMParserSupportedType) => (parsed.push(text), new DOMParser().parseFromString(text, type)),
    } as DOMParser;
    // Upper-case tag and an attribute, since STYLE_ELEMENT has to match both forms for the element
    // to be cut out before parsing.
    const page = '<head><STYLE media="all">b{background:url(/assets/bg-7.webp)}</STYLE><script type="module" src="/assets/game-1.js"></script></head>';
    expect(documentResources(page, PAGE, parser)).toEqual(['http://app.test/assets/bg-7.webp', 'http://app.test/assets/game-1.js']);
    expect(parsed.join('')).not.toMatch(/<style/i);
  });
});

describe('textAssets', () => {
  it.each([
    ['a script string', 'const a = "/assets/x-1.png";', ['http://app.test/assets/x-1.png']],
    ['a template string', 'const a = `/assets/x-1.mp3`;', ['http://app.test/assets/x-1.mp3']],
    ['a style sheet url', 'a { background: url(/assets/y.svg) }', ['http://app.test/assets/y.svg']],
    ['a script chunk is left to the page', 'import("/assets/lazy-9.js")', []],
  ])('finds %s', (_name, text, expected) => {
    // The file address only serves as the base for resolving and as the origin to keep; nothing is
    // fetched from it.
    expect(textAssets(text, 'http://app.test/assets/any.js')).toEqual(expected);
  });
});

describe('warmPage', () => {
  it('fetches the page, its files and the pictures and sounds they name, each once, and skips failures', async () => {
    const asked: string[] = [];
    const fetchFn = (async (input: RequestInfo | URL) => {
      const url = String(input);
      asked.push(url);
      // Stands for a network failure, where fetch rejects, as opposed to the 404 reply, where it
      // resolves with `ok` false. warmPage must get past both.
      if (url.endsWith('.ogg')) throw new Error('offline');
      const body = files[url];
      return new Response(body ?? 'missing', { status: body === undefined ? 404 : 200 });
    }) as typeof fetch;
    const fetched = await warmPage(PAGE, fetchFn);
    // An address counts as fetched once it is asked for, so the 404s and the failed .ogg are in
    // the result too.
    expect(asked.sort()).toEqual(fetched.sort());
    // Holds although the files load in parallel, because warmPage notes an address before its
    // first await; a second request for cat-4.png finds it already there.
    expect(new Set(asked).size).toBe(asked.length);
    expect(fetched.sort()).toEqual(
      [
        PAGE,
        'http://app.test/assets/game-1.js',
        'http://app.test/assets/shared-2.js',
        'http://app.test/assets/game-3.css',
        'http://app.test/html/maomao/banner.svg',
        'http://app.test/html/sound/do.mp3',
        'http://app.test/assets/cat-4.png',
        'http://app.test/assets/bg-6.webp',
        'http://app.test/assets/tune-5.ogg',
      ].sort(),
    );
  });

  it('stops at a page that cannot be fetched', async () => {
    const fetchFn = (async () => new Response('', { status: 500 })) as unknown as typeof fetch;
    // The failed page yields empty text, so warmPage returns before looking for resources, with
    // the page's own address already noted.
    expect(await warmPage(PAGE, fetchFn)).toEqual([PAGE]);
  });
});
