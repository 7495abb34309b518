import type { Plugin } from 'vite';
import { withInlineStyleSheets } from './inline-style-sheets.ts';
import { selfContainedCode, type BuiltChunk } from './self-contained-entry.ts';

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
 *   board just before the script draws it;
 * - the entry carries the shared modules it imports and the page carries its style sheet, so the
 *   page waits for one script and nothing else.
 * Pages that run a small part of their code at load are left as they are.
 */
export function firstFrameScriptsPlugin(pages: readonly string[]): Plugin {
  const listed = (name: string) => pages.includes(name.replace(/^\//, '').replace(/\.html$/, ''));
  return {
    name: 'first-frame-scripts',
    apply: 'build',
    // Once the build has put the page's tags in: its chunk and the files of the build are known then.
    transformIndexHtml: {
      order: 'post',
      handler(html, { path, bundle }) {
        if (!listed(path)) return html;
        const sheetText = (file: string) => {
          const sheet = bundle?.[file];
          return sheet?.type === 'asset' ? String(sheet.source) : undefined;
        };
        return withInlineStyleSheets(blockRenderOnEntry(html), sheetText);
      },
    },
    // After minifying, which would drop the comment, and before the pages are written, which then
    // list no chunk the entry no longer imports.
    async generateBundle(_options, bundle) {
      const chunks = new Map<string, BuiltChunk>();
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !listed(chunk.name)) continue;
        if (chunk.imports.length > 0) {
          chunk.code = await selfContainedCode(chunk, chunks);
          chunk.imports = [];
        }
        if (!chunk.code.startsWith(ALL_FUNCTIONS_HINT)) chunk.code = ALL_FUNCTIONS_HINT + chunk.code;
      }
    },
  };
}
