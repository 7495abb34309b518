/*
 * Checks both halves of the plugin: the compile hint put in front of a listed page's entry script,
 * and the attribute that makes that script's tag block rendering. Bundle chunks are changed in
 * place, whereas the page's HTML goes in as text and comes back as new text.
 */
import { describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_HINT, blockRenderOnEntry, firstFrameScriptsPlugin } from './first-frame-scripts.ts';

type Emitted = { type: 'chunk'; isEntry: boolean; name: string; code: string } | { type: 'asset'; name: string; source: string };

/**
 * One instance serves every test, which works because the plugin keeps no state between calls.
 */
const plugin = firstFrameScriptsPlugin(['html/maomao/index']);

/** Runs the plugin's bundle step over a fake bundle, twice, as a watch rebuild may. */
function emit(bundle: Record<string, Emitted>): Record<string, Emitted> {
  const step = plugin.generateBundle as unknown as (options: unknown, bundle: Record<string, Emitted>) => void;
  step({}, bundle);
  step({}, bundle);
  return bundle;
}

function transform(html: string, path: string): string {
  // This hook is an object with an order and a handler, unlike the bundle step, so the handler is
  // taken out and called directly.
  const hook = plugin.transformIndexHtml as unknown as { handler(html: string, ctx: { path: string }): string };
  return hook.handler(html, { path });
}

const ENTRY = '<script type="module" crossorigin src="/assets/html/maomao/index-x.js"></script>';

describe('firstFrameScriptsPlugin', () => {
  it('marks the listed pages entry scripts once, and nothing else', () => {
    const out = emit({
      cat: { type: 'chunk', isEntry: true, name: 'html/maomao/index', code: 'run();' },
      screen: { type: 'chunk', isEntry: true, name: 'pages/main/main', code: 'screen();' },
      shared: { type: 'chunk', isEntry: false, name: 'html/maomao/index', code: 'shared();' },
      css: { type: 'asset', name: 'html/maomao/index', source: 'body{}' },
    });
    expect(out.cat).toMatchObject({ code: `${ALL_FUNCTIONS_HINT}run();` });
    expect(out.screen).toMatchObject({ code: 'screen();' });
    expect(out.shared).toMatchObject({ code: 'shared();' });
    expect(out.css).toMatchObject({ source: 'body{}' });
  });

  // Paths are matched without the leading slash and ".html": "/html/maomao/index.html" becomes
  // "html/maomao/index", which is listed, while "html/2048" is not. The inline script stays as it
  // is because the pattern needs a `src`.
  it.each([
    ['the listed page', '/html/maomao/index.html', ENTRY, '<script type="module" blocking="render" crossorigin src="/assets/html/maomao/index-x.js"></script>'],
    ['another page', '/html/2048.html', ENTRY, ENTRY],
    ['a script that already says how it blocks', '/html/maomao/index.html', '<script type="module" blocking="render" src="/a.js"></script>', '<script type="module" blocking="render" src="/a.js"></script>'],
    ['an inline script', '/html/maomao/index.html', '<script type="module">run()</script>', '<script type="module">run()</script>'],
  ])('makes the entry script of %s render-blocking or leaves it', (_name, path, html, out) => {
    expect(transform(`<head>${html}</head>`, path)).toBe(`<head>${out}</head>`);
  });

  it('leaves the style sheet and other tags as they are', () => {
    const head = `${ENTRY}<link rel="stylesheet" href="/a.css"><script src="/b.js"></script>`;
    // Comparing the whole head shows that a single attribute was added and that the plain script
    // after it, having no module type, was not touched.
    expect(blockRenderOnEntry(head)).toBe(head.replace('type="module" ', 'type="module" blocking="render" '));
  });
});
