/** Files whose text names further files the first frame needs. */
const TEXT_FILE = /\.(?:js|mjs|css)$/;
/** Pictures and sounds named inside scripts and style sheets (bundled files live under /assets/). */
const ASSET_IN_TEXT = /["'`(](\/assets\/[^"'`()\s]+\.(?:png|jpe?g|gif|webp|svg|mp3|ogg|wav|m4a))["'`)]/g;

/** A page's style elements. */
const STYLE_ELEMENT = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/**
 * What a page's document asks for as it loads: its scripts, preloaded modules, style sheets,
 * pictures and sounds, as absolute addresses of the page's own origin. Inline data is skipped.
 */
export function documentResources(html: string, pageUrl: string, parser: DOMParser = new DOMParser()): string[] {
  // Its style elements are read as text, not parsed: a parsed one is a style of this window, which
  // its policy refuses, and a style element names its pictures as a style sheet does.
  const styles = [...html.matchAll(STYLE_ELEMENT)].flatMap(([, css]) => textAssets(css, pageUrl));
  const doc = parser.parseFromString(html.replace(STYLE_ELEMENT, ''), 'text/html');
  const refs = [
    ...styles,
    ...[...doc.querySelectorAll('script[src]')].map((e) => e.getAttribute('src')),
    ...[...doc.querySelectorAll('link[rel~="stylesheet"][href], link[rel~="modulepreload"][href]')].map((e) => e.getAttribute('href')),
    ...[...doc.querySelectorAll('img[src], audio[src], source[src], video[poster]')].map((e) => e.getAttribute('src') ?? e.getAttribute('poster')),
  ];
  return sameOrigin(refs, pageUrl);
}

/** The pictures and sounds that a script or style sheet names under /assets/. */
export function textAssets(text: string, fileUrl: string): string[] {
  return sameOrigin([...text.matchAll(ASSET_IN_TEXT)].map((m) => m[1]), fileUrl);
}

function sameOrigin(refs: (string | null)[], base: string): string[] {
  const origin = new URL(base).origin;
  const out = new Set<string>();
  for (const ref of refs) {
    if (!ref || ref.startsWith('data:')) continue;
    const url = new URL(ref, base);
    if (url.origin === origin) out.add(url.href);
  }
  return [...out];
}

/**
 * Fetches a page and what its first frame needs into the browser's cache without running any of
 * it, so that opening the page afterwards is served from the cache. Resolves with the addresses
 * fetched. A warm-up is only a head start: a failed fetch is skipped, never reported.
 */
export async function warmPage(pageUrl: string, fetchFn: typeof fetch, parser?: DOMParser): Promise<string[]> {
  const fetched = new Set<string>();
  const get = async (url: string, asText: boolean): Promise<string> => {
    if (fetched.has(url)) return '';
    fetched.add(url);
    try {
      const res = await fetchFn(url, { credentials: 'same-origin' });
      if (!res.ok) return '';
      // Reading the whole body is what lets the cache keep it.
      if (asText) return await res.text();
      await res.arrayBuffer();
    } catch {
      // The page still opens from the network.
    }
    return '';
  };
  const html = await get(pageUrl, true);
  if (!html) return [...fetched];
  await Promise.all(
    documentResources(html, pageUrl, parser).map(async (url) => {
      const isText = TEXT_FILE.test(new URL(url).pathname);
      const text = await get(url, isText);
      if (isText) await Promise.all(textAssets(text, url).map((asset) => get(asset, false)));
    }),
  );
  return [...fetched];
}
