import { posix } from 'node:path';
import { rolldown } from 'rolldown';

/** A built chunk, as far as folding it into another is concerned. */
export interface BuiltChunk {
  fileName: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
}

/**
 * The code of `entry` with every chunk it imports statically folded in, tree-shaken and minified, so
 * its page asks for one script instead of a file per shared module. The shared chunks stay as they
 * are for the pages that load them. An entry that imports on demand is refused: a chunk it loads
 * later would bring the shared modules a second time, with state of their own.
 */
export async function selfContainedCode(entry: BuiltChunk, chunks: ReadonlyMap<string, BuiltChunk>): Promise<string> {
  const reached = [entry.fileName];
  for (const file of reached) {
    const chunk = chunks.get(file);
    if (!chunk) throw new Error(`${entry.fileName}: the chunk ${file} it imports is not in the bundle`);
    if (chunk.dynamicImports.length > 0) throw new Error(`${entry.fileName}: ${file} imports on demand, so it cannot be made self-contained`);
    for (const next of chunk.imports) if (!reached.includes(next)) reached.push(next);
  }
  const build = await rolldown({
    input: entry.fileName,
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        // Chunks import each other by paths relative to their own files.
        resolveId: (source, importer) => (importer ? posix.join(posix.dirname(importer), source) : source),
        load: (id) => chunks.get(id)?.code ?? null,
      },
    ],
  });
  try {
    const { output } = await build.generate({ format: 'es', minify: true });
    return output[0].code;
  } finally {
    await build.close();
  }
}
