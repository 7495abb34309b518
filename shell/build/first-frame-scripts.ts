import type { Plugin } from 'vite';

/** V8 reads this first line as "every function here runs at load": it compiles them all up front, off the page's thread. */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad\n';

/** The page's own entry script tag, as the build writes it into the head. */
const ENTRY_SCRIPT = /<script type="module"(?![^>]*\bblocking=)([^>]*\bsrc="[^"]+")/;

/** Makes the page's entry script render-blocking: the page does not paint before it has run. */
export function blockRenderOnEntry(html: string): string {
  return html.replace(ENTRY_SCRIPT, '<script type="module" blocking="render"$1');
}

/**
 * For pages (entry names, such as "html/maomao/index") whose first frame is their script's work,
 * such as a game that draws its board at once:
 * - the entry script carries the compile hint: without it each function is compiled on the page's
 *   thread at its first call, in the middle of that frame;
 * - the entry script blocks rendering, so the page does not paint and lay out a frame without the
 *   board just before the script draws it. It is fetched alongside the style sheet, which blocks
 *   rendering anyway.
 * Pages that run a small part of their code at load are left as they are.
 */
export function firstFrameScriptsPlugin(pages: readonly string[]): Plugin {
  return {
    name: 'first-frame-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        return pages.includes(path.replace(/^\//, '').replace(/\.html$/, '')) ? blockRenderOnEntry(html) : html;
      },
    },
    // After minifying, which would drop the comment.
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && pages.includes(chunk.name) && !chunk.code.startsWith(ALL_FUNCTIONS_HINT)) {
          chunk.code = ALL_FUNCTIONS_HINT + chunk.code;
        }
      }
    },
  };
}
