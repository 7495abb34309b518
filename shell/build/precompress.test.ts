/*
 * Runs the compression over a real temporary folder, with one file for each reason to compress or
 * skip, then decodes the copies with Node's zlib to prove nothing was lost.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress.ts';

describe('precompressFolder', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes brotli and gzip copies beside text files worth it, that decode to the file, and leaves the rest', () => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
    // 22 bytes repeated 100 times make 2200, well over the 512-byte minimum that `small.css`
    // misses with 3. `picture.webp` gets the same text, so only its extension can exclude it.
    const text = 'const a = "repeated";\n'.repeat(100);
    const files: Record<string, string | Buffer> = {
      'assets/app.js': text,
      'index.html': `<p>${text}</p>`,
      'small.css': 'a{}',
      'picture.webp': Buffer.from(text),
      'noise.json': JSON.stringify(Array.from({ length: 200 }, (_, i) => (i * 2654435761) % 4294967296)),
    };
    for (const [name, data] of Object.entries(files)) writeFileSync(join(dir, name), data);
    // Paths come back in walking order with the folder in front; cutting and sorting makes them
    // comparable.
    const done = precompressFolder(dir).map((p) => p.slice(dir.length + 1)).sort();
    expect(done).toEqual(['assets/app.js', 'index.html', 'noise.json']);
    for (const name of ['assets/app.js', 'index.html']) {
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`))).toString()).toBe(files[name]);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`))).toString()).toBe(files[name]);
    }
    // Filtering by existence makes a failure name the unwanted copy.
    expect(['small.css.br', 'picture.webp.br', 'picture.webp.gz'].filter((n) => existsSync(join(dir, n)))).toEqual([]);
  });
});
