import type { Plugin } from 'vite';

/** V8 reads this first line as "every function here runs at load": it compiles them all up front, off the page's thread. */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry scripts of `pages` (entry names, such as "html/maomao/index") with the compile
 * hint. Meant for pages whose whole script runs to draw the first frame: without the hint each
 * function is compiled on the page's thread at its first call, in the middle of that frame. Pages
 * that run a small part of their code at load are left to compile lazily.
 */
export function compileHintsPlugin(pages: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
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
