/*
 * Checks the plugin without running a build: fake bundles and small HTML strings go straight into
 * its two hooks, and the results are compared as text. The helpers `emit` and `transform` unwrap
 * those hooks, and one plugin instance, listing a single page, serves them all. Folded code is
 * also executed in a fresh context, since its text alone would not show the order in which modules
 * run.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_HINT, blockRenderOnEntry, firstFrameScriptsPlugin } from './first-frame-scripts.ts';

type Chunk = { type: 'chunk'; isEntry: boolean; name: string; fileName: string; code: string; imports: string[]; dynamicImports: string[] };
type Emitted = Chunk | { type: 'asset'; name: string; source: string };

const plugin = firstFrameScriptsPlugin(['html/maomao/index']);

/**
 * The default name is the file name without its last dash part, so "assets/kit-1.js" becomes
 * "assets/kit"; `more` is spread last and can replace any default.
 */
const chunk = (fileName: string, code: string, more: Partial<Chunk> = {}): Chunk => ({ type: 'chunk', isEntry: false, name: fileName.replace(/-\w+\.js$/, ''), fileName, code, imports: [], dynamicImports: [], ...more });

/** Runs the plugin's bundle step over a fake bundle, twice, as a watch rebuild may. */
async function emit(bundle: Record<string, Emitted>): Promise<Record<string, Emitted>> {
  // The cast lets the hook be called as a bare function, which works only while it does not use
  // the bundler's `this`.
  const step = plugin.generateBundle as unknown as (options: unknown, bundle: Record<string, Emitted>) => Promise<void>;
  await step({}, bundle);
  // The second pass meets code that already starts with the hint and an emptied `imports`, so it
  // must change nothing.
  await step({}, bundle);
  return bundle;
}

/**
 * With the default empty bundle no sheet is found, so links stay as they are.
 */
function transform(html: string, path: string, bundle: Record<string, Emitted> = {}): string {
  const hook = plugin.transformIndexHtml as unknown as { handler(html: string, ctx: { path: string; bundle: Record<string, Emitted> }): string };
  return hook.handler(html, { path, bundle });
}

const ENTRY = '<script type="module" crossorigin src="/assets/html/maomao/index-x.js"></script>';

describe('firstFrameScriptsPlugin', () => {
  it('marks the listed pages entry scripts once, and nothing else', async () => {
    // Each neighbour misses one condition: `screen` is an unlisted entry, `shared` has the listed
    // name but is no entry, and `css` has that name but is an asset.
    const out = await emit({
      cat: chunk('assets/html/maomao/index-1.js', 'run();', { isEntry: true, name: 'html/maomao/index' }),
      screen: chunk('assets/pages/main/main-2.js', 'screen();', { isEntry: true, name: 'pages/main/main' }),
      shared: chunk('assets/html/maomao/index-3.js', 'shared();', { name: 'html/maomao/index' }),
      css: { type: 'asset', name: 'html/maomao/index', source: 'body{}' },
    });
    expect(out.cat).toMatchObject({ code: `${ALL_FUNCTIONS_HINT}run();` });
    expect(out.screen).toMatchObject({ code: 'screen();' });
    expect(out.shared).toMatchObject({ code: 'shared();' });
    expect(out.css).toMatchObject({ source: 'body{}' });
  });

  it("folds the chunks a listed entry imports into it, in their order, and leaves them for the other pages", async () => {
    // The unused export holds the only "never", so finding that word in the result means dead code
    // was kept.
    const kit = chunk('assets/kit-1.js', 'import { note } from "./log-2.js"; note("kit"); export const unused = () => note("never");');
    // Both other chunks import this one. Were it folded in twice, each copy would have its own
    // `seen`, and the last one published would hold only "cat".
    const log = chunk('assets/log-2.js', 'export const seen = []; export function note(what) { seen.push(what); globalThis.seen = seen; }');
    const cat = chunk('assets/html/maomao/index-3.js', 'import "../../kit-1.js"; import { note } from "../../log-2.js"; note("cat");', {
      isEntry: true,
      name: 'html/maomao/index',
      imports: ['assets/kit-1.js', 'assets/log-2.js'],
    });
    kit.imports = ['assets/log-2.js'];
    const out = (await emit({ [kit.fileName]: kit, [log.fileName]: log, [cat.fileName]: cat })) as Record<string, Chunk>;
    const code = out[cat.fileName].code;
    expect(code.startsWith(ALL_FUNCTIONS_HINT)).toBe(true);
    expect(code).not.toMatch(/\bimport\b|\bexport\b|never/);
    expect(out[cat.fileName].imports).toEqual([]);
    const page: { seen?: string[] } = {};
    // The code runs as a plain script, where a leftover import or export would be a syntax error;
    // `page` stands in for the global object so the test can read `seen` afterwards.
    runInNewContext(code.replace(/globalThis/g, 'page'), { page });
    expect(page.seen).toEqual(['kit', 'cat']);
    expect(out[kit.fileName].code).toBe(kit.code);
  });

  it('refuses to fold an entry that imports on demand', async () => {
    // The entry needs a static import as well, because the plugin folds only entries whose
    // `imports` is not empty.
    const lazy = chunk('assets/lazy-1.js', 'export const x = 1;');
    const cat = chunk('assets/html/maomao/index-2.js', 'import "../../lazy-1.js"; import("../../lazy-1.js");', {
      isEntry: true,
      name: 'html/maomao/index',
      imports: ['assets/lazy-1.js'],
      dynamicImports: ['assets/lazy-1.js'],
    });
    await expect(emit({ [lazy.fileName]: lazy, [cat.fileName]: cat })).rejects.toThrow(/imports on demand/);
  });

  it.each([
    ['a sheet of the build', '<link rel="stylesheet" crossorigin href="/assets/cat-1.css">', '<style>body{margin:0}</style>'],
    ['a sheet the build does not have', '<link rel="stylesheet" href="/assets/gone-2.css">', '<link rel="stylesheet" href="/assets/gone-2.css">'],
    ['a sheet whose text would end its element', '<link rel="stylesheet" href="/assets/odd-3.css">', '<link rel="stylesheet" href="/assets/odd-3.css">'],
  ])('writes into the listed page %s, or leaves it linked', (_name, link, out) => {
    // Keys have no leading slash, as the link pattern captures the href after it. The second sheet
    // is valid CSS, but an HTML parser ends the style element at `</style` even inside a quoted
    // string.
    const bundle: Record<string, Emitted> = {
      'assets/cat-1.css': { type: 'asset', name: 'cat', source: 'body{margin:0}' },
      'assets/odd-3.css': { type: 'asset', name: 'odd', source: 'a::after{content:"</style>"}' },
    };
    expect(transform(`<head>${link}</head>`, '/html/maomao/index.html', bundle)).toBe(`<head>${out}</head>`);
    // "/html/2048.html" is reduced to "html/2048", which is not listed, so even a sheet the bundle
    // has stays linked.
    expect(transform(`<head>${link}</head>`, '/html/2048.html', bundle)).toBe(`<head>${link}</head>`);
  });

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
    // The expected text is derived from the input, so a change to any other character of the head
    // fails too.
    expect(blockRenderOnEntry(head)).toBe(head.replace('type="module" ', 'type="module" blocking="render" '));
  });
});
