import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Plugin } from 'vite';
import { afterBuildPlugin } from './after-build.ts';

/** Files worth compressing: text. Pictures, sounds and videos come compressed already. */
const TEXT_EXTENSIONS = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest', '.txt', '.xml']);

/** Smaller files gain less than a compressed answer costs to decode and to keep. */
const MIN_BYTES = 512;

/** The encodings made beside each file, as the server offers them: the file's name with the suffix. */
const ENCODINGS = [
  { name: 'br', suffix: '.br', make: (data: Buffer) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }) },
  { name: 'gzip', suffix: '.gz', make: (data: Buffer) => gzipSync(data, { level: 9 }) },
] as const;

/** Writes `file.br` and `file.gz` beside every text file under `dir` where they come out smaller; returns the files compressed. */
export function precompressFolder(dir: string): string[] {
  const done: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        walk(path);
        continue;
      }
      if (!TEXT_EXTENSIONS.has(extname(name))) continue;
      const data = readFileSync(path);
      if (data.length < MIN_BYTES) continue;
      for (const encoding of ENCODINGS) {
        const packed = encoding.make(data);
        if (packed.length < data.length) writeFileSync(path + encoding.suffix, packed);
      }
      done.push(path);
    }
  };
  walk(dir);
  return done;
}

/**
 * Compresses the built app's text files as brotli and gzip once the build has written everything
 * (the service worker included), with Node's own zlib: the server then sends the smallest one a
 * browser takes, without compressing anything per request.
 */
export function precompressPlugin(): Plugin {
  return afterBuildPlugin('precompress', (outDir) => void precompressFolder(outDir));
}
